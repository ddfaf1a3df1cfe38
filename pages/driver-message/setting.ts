// Message settings of the driver edition, which also knows the cargo-source category.
import { $ } from '../kit/dom';
import { messageSettings, sharedSettingEvents } from '../kit/messageCentre/messageSettings';

/** The settings list, then its switches. */
function start(): void {
  messageSettings($('.settings'), {
    ...sharedSettingEvents,
    货源消息: 'xiaoxi_shezhi_houyuan',
  });
}

start();
