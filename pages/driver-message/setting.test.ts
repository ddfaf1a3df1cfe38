import { expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport } from '../../test/scriptedTransport';
import { ok, settle, texts } from '../../test/screenSteps';
import { getMessageSettingList } from '../kit/messageCentre/services';

test('the driver edition also counts "货源消息", and opens with the rows in the same rule', async () => {
  vi.useFakeTimers();
  const transport = scriptedTransport().reply(
    'GET',
    getMessageSettingList.path,
    ok([
      { messageType: 4, messageTypeName: '货源消息', flag: 1 },
      { messageType: 1, messageTypeName: '运营管理消息', flag: 0 },
      { messageType: 0, messageTypeName: '全部消息', flag: 0 },
    ]),
  );
  const screen = await loadScreen('driver-message/setting', { token: 't1' }, { transport });
  await settle();
  expect(screen.host.messages).toEqual([
    '{"action":"onStatisticsEvent","params":{"eventId":"xiaoxi_shezhi_houyuan","eventName":"货源消息"}}',
    '{"action":"onStatisticsEvent","params":{"eventId":"xiaoxi_shezhi_yunying","eventName":"运营管理消息"}}',
    '{"action":"onStatisticsEvent","params":{"eventId":"xiaoxi_shezhi_quanbu","eventName":"全部消息"}}',
  ]);
  expect(texts('.setting-name')).toEqual(['全部消息', '货源消息', '运营管理消息']);
  vi.useRealTimers();
});
