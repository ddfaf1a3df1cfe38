// Deployment settings of the page runtime: the built-in address of each environment and the
// constants of the request signature. Only the build table decides which address a build uses.

/** The deployment environments a selector knows by a built-in address. */
export type Environment = 'development' | 'test' | 'uat' | 'release';

/** Business services, every path under `/tarvo/` (`getBraskHost`). */
export const businessHosts: Record<Environment, string> = {
  development: 'https://api-dev.truckapp.example',
  test: 'https://api-test.truckapp.example',
  uat: 'https://api-uat.truckapp.example',
  release: 'https://api.truckapp.example',
};

/** Platform services (`getHost`). */
export const platformHosts: Record<Environment, string> = {
  development: 'https://platform-dev.truckapp.example',
  test: 'https://platform-test.truckapp.example',
  uat: 'https://platform-uat.truckapp.example',
  release: 'https://platform.truckapp.example',
};

/** User-centre services (`getUserCenterHost`). */
export const userCenterHosts: Record<Environment, string> = {
  development: 'https://uc-dev.truckapp.example',
  test: 'https://uc-test.truckapp.example',
  uat: 'https://uc-uat.truckapp.example',
  release: 'https://uc.truckapp.example',
};

/** WeChat pages (`getWeChatHost`); there is no development deployment of them. */
export const weChatHosts: Record<Exclude<Environment, 'development'>, string> = {
  test: 'https://wx-test.truckapp.example',
  uat: 'https://wx-uat.truckapp.example',
  release: 'https://wx.truckapp.example',
};

/** Activity pages such as the monthly driving report (`getActivityHost`). */
export const activityHosts: Record<Environment, string> = {
  development: 'https://activity-dev.truckapp.example',
  test: 'https://activity-test.truckapp.example',
  uat: 'https://activity-uat.truckapp.example',
  release: 'https://activity.truckapp.example',
};

/** Recommendation content (`getCeldorHost`): one fixed address, never taken from the table. */
export const celdorHost = 'https://celdor.truckapp.example';

/** Signing scheme shared with the services: prefix (four letters) and suffix (three letters). */
export const signPrefix = 'TKAP';
export const signSuffix = 'hdz';

/**
 * Driving analytics: the outside page-visit counting script that the trip details load, with the
 * site number it counts for (clearing either one loads none).
 */
export const drivingAnalytics: DrivingAnalyticsSettings = {
  countingScript: 'https://count.truckapp.example/count.js',
  countingSite: '30417',
};
