// Message settings of the fleet edition.
import { $ } from '../kit/dom';
import { messageSettings, sharedSettingEvents } from '../kit/messageCentre/messageSettings';

messageSettings($('.settings'), sharedSettingEvents);
