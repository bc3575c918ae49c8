// The test screens of every `*.preview.tsx` file: one line per file. Test builds only.
import type { ComponentType } from 'react';
import { PREVIEWS as kit } from '../../ui/kit.preview';
import { PREVIEWS as dialogs } from '../../ui/modal/dialogs.preview';
import { PREVIEWS as web } from '../../wallet_screens/web.preview';

export const PREVIEWS: Readonly<Record<string, ComponentType>> = { ...kit, ...dialogs, ...web };
