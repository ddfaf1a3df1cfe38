// The token the agent request test screen sends with its one business service (the unread
// counts): a test account's, a setting, not a credential of any user.

/** Token sent with the test request. */
export const agentRequestToken = 'devtest-token';
