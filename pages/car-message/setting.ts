// Message settings of the fleet edition.
import { messageSettings, sharedSettingEvents } from '../kit/messageCentre/messageSettings';

/** The settings list, then its switches. */
function start(): void {
  messageSettings(document.querySelector<HTMLElement>('.settings')!, sharedSettingEvents);
}

start();
