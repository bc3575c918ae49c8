import { platformSystemAlert, type SystemAlertLayer } from '../../platform/systemAlert';
import { platformUncaughtErrors, type UncaughtErrorsLayer } from '../../platform/uncaughtErrors';
import { i18n } from '../../text';

let layers: { errors: UncaughtErrorsLayer; alert: SystemAlertLayer } = {
  errors: platformUncaughtErrors,
  alert: platformSystemAlert,
};
let installed = false;

/** The alert's message: the fatal flag on the first line, the error's text below. */
export function uncaughtErrorMessage(error: unknown, isFatal: boolean): string {
  const text = error instanceof Error ? error.message : String(error);
  return `isFatal:${String(isFatal)}\n${text}`;
}

/**
 * Once a super user is detected every uncaught error is shown in a system
 * alert; the handler stays for the rest of the process.
 */
export function installSuperUserErrorAlert(): void {
  if (installed) return;
  installed = true;
  const { errors, alert } = layers;
  errors.setHandler((error, isFatal) => {
    try {
      alert.alert('', uncaughtErrorMessage(error, isFatal), [{ text: i18n.t('button.confirm') }]);
    } catch {
      // an alert that cannot be shown is not a second uncaught error
    }
  });
}

/** Tests drive fakes; the next detection installs the handler on them. */
export function useErrorAlertLayersForTests(errors: UncaughtErrorsLayer, alert: SystemAlertLayer): void {
  layers = { errors, alert };
  installed = false;
}
