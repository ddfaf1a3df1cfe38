// Base-address selectors: the build table decides; without one, each falls back to its default
// environment. They read the table at every call, so nothing is cached between calls.
import {
  activityHosts,
  businessHosts,
  celdorHost,
  platformHosts,
  userCenterHosts,
  weChatHosts,
} from './settings';

const tableLine = '尝试从自动生成的配置文件中读取 服务器地址url = ';

/** The build table; undefined when the build wrote no block or the global is not a table. */
function buildTable(): Partial<Record<string, string>> | undefined {
  const table = typeof __buildConfig === 'undefined' ? undefined : __buildConfig;
  return typeof table === 'object' && table !== null ? table : undefined;
}

function announced<T>(address: T): T {
  console.log(tableLine + address);
  return address;
}

/** Base of the business services (`server_url`); the test address without a table. */
export function getBraskHost(): string | undefined {
  const table = buildTable();
  return table ? announced(table.server_url) : businessHosts.test;
}

/** Base of the platform services (`HOST_VORDA`); the test address without a table. */
export function getHost(): string | undefined {
  const table = buildTable();
  return table ? announced(table.HOST_VORDA) : platformHosts.test;
}

/** Base of the user-centre services (`HOST_USER_CENTER`); the test address without a table. */
export function getUserCenterHost(): string | undefined {
  const table = buildTable();
  return table ? table.HOST_USER_CENTER : userCenterHosts.test;
}

/** Base of the WeChat pages (`HOST_WECHAT_HTML5`); the test address without a table. */
export function getWeChatHost(): string | undefined {
  const table = buildTable();
  return table ? table.HOST_WECHAT_HTML5 : weChatHosts.test;
}

/** Base of the activity pages (`HOST_ACTIVITY_HTML5`); the UAT address unless the table holds the key. */
export function getActivityHost(): string {
  const table = buildTable();
  const address = table ? table.HOST_ACTIVITY_HTML5 : undefined;
  return address === undefined ? activityHosts.uat : announced(address);
}

/** Base of the recommendation content: always the one fixed address. */
export function getCeldorHost(): string {
  return celdorHost;
}
