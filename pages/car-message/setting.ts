// Message settings of the fleet edition.
import { messageSettings, sharedSettingEvents } from './centre/settings';

messageSettings(document.querySelector<HTMLElement>('.settings')!, sharedSettingEvents);
