// Changes a service family offers through POST /__sim/state: a review state advanced, the
// right answers released, an SMS code read back. The answer shows below the form.
import { h, replaceChildren } from '../../../pages/kit/dom';
import { admin } from '../admin';
import type { Host } from '../hostServices';

export function mountStatePanel(section: HTMLElement, host: Host): void {
  const body = h('textarea', {
    rows: 3,
    spellcheck: 'false',
    placeholder: '{"family":"salesmen","accountId":1,"auditStatus":2}',
  });
  const answer = h('pre', { class: 'state-answer' });

  const send = async () => {
    let change: unknown;
    try {
      change = JSON.parse(body.value);
    } catch {
      answer.textContent = 'not JSON: a change is an object such as the example';
      return;
    }
    if (typeof change !== 'object' || change === null || Array.isArray(change)) {
      answer.textContent = 'a change is a JSON object with its family';
      return;
    }
    // Families that change one user's data take the signed-in user's token unless one is given.
    const token = host.session.user()?.token;
    const sent = token && !('token' in change) ? { ...change, token } : change;
    try {
      answer.textContent = JSON.stringify(await admin('POST', 'state', sent), null, 1);
    } catch (error) {
      answer.textContent = String(error);
    }
  };

  replaceChildren(
    section,
    h('h2', null, 'Service state'),
    h('label', { class: 'field' }, h('span', null, 'Change (JSON)'), body),
    h('button', { type: 'button', onclick: () => void send() }, 'Apply'),
    h(
      'p',
      { class: 'hint' },
      'Each family documents its changes above its admin() in sim/services/families/; an unknown family lists those that offer some.',
    ),
    answer,
  );
}
