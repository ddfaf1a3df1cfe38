// Message settings of the fleet edition.
import { $ } from '../kit/dom';
import { messageSettings, sharedSettingEvents } from '../kit/messageCentre/messageSettings';

/** The settings list, then its switches. */
function start(): void {
  messageSettings($('.settings'), sharedSettingEvents);
}

start();
