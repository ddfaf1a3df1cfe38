// Message settings of the fleet edition.
import { messageSettings, sharedSettingEvents } from '../kit/messageCentre/messageSettings';

messageSettings(document.querySelector<HTMLElement>('.settings')!, sharedSettingEvents);
