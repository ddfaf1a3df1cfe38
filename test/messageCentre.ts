// Test data shared by the message-centre DOM tests.

/** A personal message as the list services send it: unread, category 2, a code with details. */
export function personalMessage(msgId: number, fields: Record<string, unknown> = {}) {
  return {
    msgId,
    messageType: 2,
    readFlag: 0,
    title: '车队消息',
    sendTime: '2026-01-15 09:00:00',
    content: '内容',
    messageCode: 2101,
    messageExtra: null,
    ...fields,
  };
}
