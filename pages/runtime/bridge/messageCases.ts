// The calls and the exact texts the bridge must post for them, written out by hand; shared by
// the bridge tests and the schema tests. No page loads this module.

export type Variant = 'main' | 'plugin';

/** A call of one variant's typed agent and the text it must post. */
export type TextCase = [Variant, string, (agent: unknown) => void, string];

/** Stands for the one-shot name the page chose, in an expected text. */
export const replySlotMark = '$callBack';

const main = (name: string, call: (agent: MobileAgent) => void, text: string): TextCase => [
  'main',
  name,
  call as (agent: unknown) => void,
  text,
];
const plugin = (name: string, call: (agent: MobileAgentPlugin) => void, text: string): TextCase => [
  'plugin',
  name,
  call as (agent: unknown) => void,
  text,
];

export const textCases: TextCase[] = [
  main('closeWindow', (a) => a.closeWindow(), '{"action":"close"}'),
  plugin('closeWindow', (a) => a.closeWindow(), '{"action":"close"}'),
  main('goBack', (a) => a.goBack(), '{"action":"back"}'),
  main(
    'openNewWindow with title',
    (a) => a.openNewWindow('../a/b.html?token=t1', '粤B12345'),
    '{"action":"openNewWindow","params":{"url":"../a/b.html?token=t1","title":"粤B12345"}}',
  ),
  main(
    'openNewWindow without title',
    (a) => a.openNewWindow('b.html'),
    '{"action":"openNewWindow","params":{"url":"b.html"}}',
  ),
  plugin(
    'openNewWindow closing the current window',
    (a) => a.openNewWindow('b.html', 'T', true),
    '{"action":"openNewWindow","params":{"url":"b.html","title":"T","closeCurrentWindow":true}}',
  ),
  main(
    'setResult sends the record itself',
    (a) => a.setResult({ code: 8100, tag: 'refreshList', url: 'www.example.com' }),
    '{"action":"setResult","params":{"code":8100,"tag":"refreshList","url":"www.example.com"}}',
  ),
  main(
    'getLocation',
    (a) => a.getLocation(() => {}),
    '{"action":"location","params":{},"callBack":"$callBack"}',
  ),
  main(
    'postMessageToApp sends its action and params unchanged',
    (a) => a.postMessageToApp('anyAction', [1, 'two']),
    '{"action":"anyAction","params":[1,"two"]}',
  ),
  main(
    'onStatisticsEvent (name, id)',
    (a) => a.onStatisticsEvent('消息设置', 'xiaoxi_shezhi'),
    '{"action":"onStatisticsEvent","params":{"eventId":"xiaoxi_shezhi","eventName":"消息设置"}}',
  ),
  plugin(
    'onStatisticsEvent (id, name): the same message',
    (a) => a.onStatisticsEvent('xiaoxi_shezhi', '消息设置'),
    '{"action":"onStatisticsEvent","params":{"eventId":"xiaoxi_shezhi","eventName":"消息设置"}}',
  ),
  main(
    'onUmengEvent (name, id)',
    (a) => a.onUmengEvent('排名', 'paiming'),
    '{"action":"umengEvent","params":{"eventName":"排名","eventId":"paiming"}}',
  ),
  plugin(
    'onUmengEvent (id, name)',
    (a) => a.onUmengEvent('paiming', '排名'),
    '{"action":"umengEvent","params":{"eventId":"paiming","eventName":"排名"}}',
  ),
  main(
    'sharePagePart puts shareType before url',
    (a) => a.sharePagePart('t', 'c', 'i.png', 'u', 1, 300),
    '{"action":"share","params":{"title":"t","content":"c","imagePath":"i.png","shareType":1,"url":"u","subHeight":300},"callBack":"$callBack"}',
  ),
  main(
    'analyseImageAndUpload sends only the two names',
    (a) => a.analyseImageAndUpload('getImgSuccess', 'getImgFail', 1, 2),
    '{"action":"analyseImageAndUpload","params":{"successCallBackName":"getImgSuccess","failedCallBackName":"getImgFail"}}',
  ),
  main(
    'addNavBarRightButton',
    (a) => a.addNavBarRightButton('first', '全部已读', '', 'allReadFn'),
    '{"action":"addNavBarRightButton","params":{"buttonPlace":"first","text":"全部已读","imageType":"","actionCallBackName":"allReadFn"}}',
  ),
  main(
    'showTimePicker names its callback',
    (a) => a.showTimePicker(1, '2018-3-10', 'pickDay'),
    '{"action":"showTimePicker","params":{"type":1,"time":"2018-3-10","actionCallBackName":"pickDay"}}',
  ),
  main(
    'dateSelected sends the four arguments under their own names',
    (a) => a.dateSelected('2', '2018-03-05', '2018-03-11', 'dateSelectedCallBack'),
    '{"action":"dateSelected","params":{"selectedStyle":"2","fromDate":"2018-03-05","toDate":"2018-03-11","dateSelectedCallBack":"dateSelectedCallBack"}}',
  ),
  main(
    'selectImageAndUpload',
    (a) => a.selectImageAndUpload('getImgSuccess', 'getImgFail', 2, 1),
    '{"action":"selectImageAndUpload","params":{"successCallBackName":"getImgSuccess","failedCallBackName":"getImgFail","picLimit":2,"isClear":1}}',
  ),
  main(
    'tapOneMessageAction sends the object itself: the record as JSON text in `params`',
    (a) =>
      a.tapOneMessageAction({
        params: JSON.stringify({ msgId: 7, messageCode: 1000, messageExtra: "{'targetUrl':'u'}" }),
      }),
    '{"action":"tapOneMessageAction","params":{"params":"{\\"msgId\\":7,\\"messageCode\\":1000,\\"messageExtra\\":\\"{\'targetUrl\':\'u\'}\\"}"}}',
  ),
  plugin(
    'selectImageAndUpload sends "image"',
    (a) => a.selectImageAndUpload(2, () => {}),
    '{"action":"image","params":{"imageSelectType":2},"callBack":"$callBack"}',
  ),
  plugin(
    'postMessage2App sends "eventNotification"',
    (a) => a.postMessage2App('refresh', { id: 3 }),
    '{"action":"eventNotification","params":{"event":"refresh","data":{"id":3}}}',
  ),
  plugin(
    'back2History sends "jumpToHistory"',
    (a) => a.back2History('index.html'),
    '{"action":"jumpToHistory","params":{"history":"index.html"}}',
  ),
  plugin(
    'reloadNavBarRightButtons wraps the record in configuer',
    (a) => a.reloadNavBarRightButtons({ navigationBar: { hidden: 0 } }),
    '{"action":"reloadNavBarRightButtons","params":{"configuer":{"navigationBar":{"hidden":0}}}}',
  ),
  plugin(
    'getURLHost sends "getHost"',
    (a) => a.getURLHost(() => {}),
    '{"action":"getHost","params":{},"callBack":"$callBack"}',
  ),
  plugin(
    'imageSwipper sends "imgSwiper"',
    (a) => a.imageSwipper(['a.png', 'b.png'], 1),
    '{"action":"imgSwiper","params":{"imageArray":["a.png","b.png"],"selectedIndex":1}}',
  ),
  plugin(
    'showTimePicker by month',
    (a) => a.showTimePicker('yyyy-MM', '2018-03', () => {}),
    '{"action":"showTimePicker","params":{"type":3,"time":"2018-03"},"callBack":"$callBack"}',
  ),
  plugin(
    'showTimePicker by day',
    (a) => a.showTimePicker('yyyy-MM-dd', '2018-3-10', () => {}),
    '{"action":"showTimePicker","params":{"type":1,"time":"2018-3-10"},"callBack":"$callBack"}',
  ),
];

/** A call of one variant's bus and the text it must post. */
export const busCases: [Variant, string, (bus: Hybrid) => void, string][] = [
  [
    'main',
    'sendEventMessage',
    (b) => b.sendEventMessage!('hello'),
    '{"action":"sendEventMessage","params":{"msg":"hello"}}',
  ],
  [
    'plugin',
    'triggerEvent',
    (b) => b.triggerEvent!('saved', 1),
    '{"action":"eventNotification","params":{"event":"saved","data":1}}',
  ],
];

/** What callWindowFun answers for a function that ran, and for one that returned nothing. */
export const callWindowFunTexts = {
  sum: '{"action":"callWindowFun_callback","params":{"funName":"sum","result":[5],"requestCode":"r-1","responseCode":0}}',
  quiet:
    '{"action":"callWindowFun_callback","params":{"funName":"quiet","result":[null],"requestCode":9,"responseCode":0}}',
};

/** Answers the host gives to `getLocation`: a position, and an error without a result. */
export const locationAnswers = {
  position: [null, { lon: 113.2, lat: 23.1 }] as [null, { lon: number; lat: number }],
  failed: [{ message: '定位失败' }, undefined] as [{ message: string }, undefined],
};
