// What the agent request test screen asks the host for: one business service with a fixed
// token of a test account (a setting, not a credential of any user).

/** Path below the business services base address. */
export const agentRequestPath = '/tarvo/driver/getCountMessage';

/** Token sent with the test request. */
export const agentRequestToken = 'devtest-token';
