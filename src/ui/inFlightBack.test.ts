/*
 * Drives the Back hold and the screen gate without drawing any component. In the first test a
 * navigator handler sits below everything else on a fake back button, and whether a press reaches
 * it shows if the hold is on. In the second a plain object stands for the screen and its
 * `forceUpdate` calls are counted.
 */
import { FakeBackButton } from '../platform/backButton/fake';
import { InFlight } from './inFlight';
import { holdBackWhileBusy, ScreenInFlight } from './inFlightBack';

test('Back is taken while a run is under way, a dialog opened during the run hears it first, and it is free again after', async () => {
  const back = new FakeBackButton();
  const navigator = jest.fn(() => true);
  back.addHandler(navigator);
  const gate = new InFlight();
  const release = holdBackWhileBusy(gate, back);

  // Set as soon as `gate.run` calls the task, which happens before `run` returns its promise.
  let finish!: () => void;
  const run = gate.run(() => new Promise<void>((done) => (finish = done)));
  expect(back.press()).toBe(true);
  expect(navigator).not.toHaveBeenCalled();

  // The pay sheet opens during the run and takes the press (it closes itself).
  const sheet = jest.fn(() => true);
  const removeSheet = back.addHandler(sheet);
  back.press();
  expect(sheet).toHaveBeenCalledTimes(1);
  removeSheet();
  back.press();
  expect(navigator).not.toHaveBeenCalled();

  finish();
  await run;
  back.press();
  expect(navigator).toHaveBeenCalledTimes(1);

  // Removed with its screen: a later run holds nothing.
  release();
  // This run never ends. Had the release left its subscription in place, the busy gate would take
  // the next press from the navigator.
  void gate.run(() => new Promise<void>(() => undefined));
  back.press();
  expect(navigator).toHaveBeenCalledTimes(2);
  // Only the navigator's handler is left: the sheet's and the hold's were both removed.
  expect(back.handlerCount).toBe(1);
});

test("a screen's gate redraws its screen only while attached, and its change count moves a list's rows on each change", async () => {
  const screen = { forceUpdate: jest.fn() };
  // `false` keeps `attach()` from registering a hold on the platform's own back button.
  const gate = new ScreenInFlight(screen, false);
  await gate.run(async () => undefined);
  expect(screen.forceUpdate).not.toHaveBeenCalled();
  const before = gate.changes;
  // Changes are counted even while detached; only the redraw waits for `attach()`.
  expect(before).toBeGreaterThan(0);

  gate.attach();
  let finish!: () => void;
  const run = gate.run(() => new Promise<void>((done) => (finish = done)), 'row-1');
  expect(screen.forceUpdate).toHaveBeenCalledTimes(1);
  const busyAt = gate.changes;
  expect(busyAt).toBeGreaterThan(before);
  finish();
  await run;
  expect(screen.forceUpdate).toHaveBeenCalledTimes(2);
  expect(gate.changes).toBeGreaterThan(busyAt);

  gate.detach();
  await gate.run(async () => undefined);
  expect(screen.forceUpdate).toHaveBeenCalledTimes(2);
});
