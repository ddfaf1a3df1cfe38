// Developer test screen: the host performs one business request for the page through the
// legacy agent, and the page shows what came back.
import { $, replaceChildren } from '../kit/dom';
import type { LegacyAgentGlobals } from './legacyAgent';
import { serviceCall } from '../kit/service';
import { getCountMessage } from '../kit/sharedServices';
import { agentRequestToken } from './agentRequestSettings';

const legacy = window as unknown as LegacyAgentGlobals;
const content = $('#content');

function answerText(json: unknown): string {
  if (typeof json === 'string') return json;
  return json === undefined ? '' : JSON.stringify(json);
}

function showAnswer(json: unknown): void {
  replaceChildren(content, answerText(json));
}

function showFailure(json: unknown): void {
  replaceChildren(content, (content.dataset.failureText ?? '') + answerText(json));
}

if (!legacy.isRunOnApp()) {
  console.log('agentRequest: not in the app, the host cannot send requests; use the page requests');
}
// the host sends it as given, so the form pair goes into the address here
const url = `${serviceCall(getCountMessage, { token: agentRequestToken }).url}?token=${encodeURIComponent(agentRequestToken)}`;
legacy.requestURLByMobileAgent(url, 'get', showAnswer, showFailure);
