// Messages of one vehicle, with a panel to call its drivers.
import { $, h, replaceChildren, textOf } from '../kit/dom';
import { pagedList, type ListAnswer } from '../kit/messageCentre/pagedList';
import { driverSlot, givenText } from './drivers';
import { pageFields } from '../kit/messageCentre/pageFields';
import { listPage } from '../kit/messageCentre/services';
import { pageParam } from '../kit/pageParam';
import { recordsOf } from '../kit/readers';
import { getCarMessage } from './services';

/** One element of `list` of `getCarMessage`, as received. */
interface VehicleMessage {
  title?: string | null;
  sendTime?: string | null;
  mainDriverName?: string | null;
  subDrvierName?: string | null;
  subDriverName?: string | null;
  mainDriverPhone?: string | null;
  subDriverPhone?: string | null;
  content?: string | null;
}

const token = pageParam('token');
const carId = pageParam('carId');

const contactButton = $('.contact-button');
const backdrop = $('.contact-backdrop');
const panel = $('.contact-panel');

/** Names of up to 4 characters are shown whole, longer ones as their first 3 and "...". */
function contactLabel(name: unknown, fallback: string): string {
  const characters = Array.from(givenText(name));
  if (characters.length === 0) return fallback;
  return characters.length <= 4 ? characters.join('') : `${characters.slice(0, 3).join('')}...`;
}

function messageRow(message: VehicleMessage): HTMLElement {
  const row = h(
    'div',
    { class: 'row vehicle-row', role: 'button' },
    h('div', { class: 'row-icon' }, h('img', { src: 'images/warning.png', alt: '' })),
    h(
      'div',
      { class: 'row-body' },
      h(
        'div',
        { class: 'row-head' },
        h('span', { class: 'row-title' }, textOf(message.title)),
        h('span', { class: 'row-time' }, textOf(message.sendTime)),
      ),
      h(
        'div',
        { class: 'row-drivers' },
        driverSlot('images/pinkman.png', message.mainDriverName),
        driverSlot('images/blueman.png', message.subDrvierName),
      ),
      h('div', { class: 'row-content' }, textOf(message.content)),
    ),
  );
  row.addEventListener('click', () => {
    if (mobileAgent.isRunOnApp())
      mobileAgent.tapOneMessageAction({ params: JSON.stringify(message) });
  });
  return row;
}

function contactLine(label: string, phone: string): HTMLElement {
  return h(
    'div',
    { class: 'contact-line' },
    h('span', { class: 'contact-name' }, label),
    h('span', { class: 'contact-phone' }, phone),
    h(
      'a',
      { class: 'contact-call', href: `tel:${phone}` },
      h('img', { src: 'images/callphone.png', alt: '' }),
    ),
  );
}

/** Button and panel come from the first message of the first page only. */
function renderContacts(first: VehicleMessage | undefined): void {
  const lines: HTMLElement[] = [];
  const mainPhone = givenText(first?.mainDriverPhone);
  const subPhone = givenText(first?.subDriverPhone);
  if (mainPhone) lines.push(contactLine(contactLabel(first?.mainDriverName, '主司机'), mainPhone));
  if (subPhone) lines.push(contactLine(contactLabel(first?.subDriverName, '副司机'), subPhone));
  replaceChildren(panel, ...lines);
  contactButton.hidden = lines.length === 0;
  document.body.classList.toggle('has-contact', lines.length > 0);
}

function showContacts(shown: boolean): void {
  backdrop.hidden = !shown;
  panel.hidden = !shown;
}

function firstMessage(answer: ListAnswer | null | undefined): VehicleMessage | undefined {
  return recordsOf<VehicleMessage>(answer?.list)[0];
}

const list = pagedList<VehicleMessage>({
  wrapper: $('.details-list'),
  fetch: (pageNumber) => listPage(getCarMessage, { token, carId, ...pageFields(pageNumber) }),
  row: messageRow,
});

contactButton.addEventListener('click', () => showContacts(true));
backdrop.addEventListener('click', () => showContacts(false));

/** The first page, which also builds the contact panel. */
function start(): void {
  // A failed first page leaves the list empty and silent; the overlay goes so the screen stays usable.
  list
    .load()
    .done((answer) => renderContacts(firstMessage(answer)))
    .always(() => removeLoading());
}

start();
