// Message settings of the fleet edition.
import { messageSettings, sharedSettingEvents } from '../kit/messageCentre/settings';

messageSettings(document.querySelector<HTMLElement>('.settings')!, sharedSettingEvents);
