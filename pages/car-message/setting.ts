// Message settings of the fleet edition.
import { messageSettings, sharedSettingEvents } from '../runtime/page/messages/settings';

messageSettings(document.querySelector<HTMLElement>('.settings')!, sharedSettingEvents);
