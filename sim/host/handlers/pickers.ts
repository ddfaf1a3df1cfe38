// Duties that ask the user first: date picker, scanner, camera and album, position.
import { admin, uploadPicture } from '../admin';
import { askPeriod } from '../dialogs/dateRange';
import { askLocation, outletPositions, type LocationChoice } from '../dialogs/location';
import { periodStyles } from '../dialogs/period';
import { askPicture, type SamplePicture } from '../dialogs/photoPicker';
import { askScan, chassisTexts } from '../dialogs/scanner';
import type { ActionContext, DutyGroup } from '../hostServices';
import { text } from './values';

/** Calls a named callback of the sender, unless its window is gone meanwhile. */
function callBack(context: ActionContext, name: string, args: unknown[]): void {
  const { host, win } = context;
  if (!name) return context.warn(`${context.message.action}: no callback name to call`);
  if (!host.stack.all().includes(win)) return context.note('the window closed before the answer');
  host.calls.callNamed(win, name, args);
}

const dismissed = (context: ActionContext) =>
  context.note(`${context.message.action}: dismissed, no answer`);

async function pickPicture(
  context: ActionContext,
  title: string,
): Promise<{ url: string; sample?: SamplePicture } | { failure: string } | null> {
  const token = context.host.session.user()?.token ?? '';
  const samples = await admin<SamplePicture[]>(
    'GET',
    `samples?token=${encodeURIComponent(token)}`,
  ).catch(() => []);
  const choice = await askPicture(context.layer, title, samples);
  if (!choice) return null;
  if (choice.kind === 'failure') return { failure: choice.reason };
  // A picture from disk is taken for a photo of the signed-in user's own identity card.
  const sample = choice.sample ?? samples.find((candidate) => candidate.idCard !== undefined);
  try {
    return { url: await uploadPicture(choice.picture), sample };
  } catch (error) {
    context.warn(`upload to the file store failed: ${String(error)}`);
    return { failure: '上传失败' };
  }
}

async function pickPosition(context: ActionContext): Promise<LocationChoice | null> {
  const outlets = outletPositions(await admin('GET', 'outlets').catch(() => []));
  return askLocation(context.layer, outlets);
}

/** What the host read from an identity card: the seeded user's name, number and address. */
function cardOf(sample: SamplePicture | undefined): [string, string, string] {
  const card = (sample?.idCard ?? {}) as Record<string, unknown>;
  return [text(card.name), text(card.number), text(card.address)];
}

export const pickerHandlers = {
  dateSelected: async (context) => {
    const period = await askPeriod(context.layer, context.params);
    if (!period) return dismissed(context);
    // Android hands the page JSON text, iOS the object itself.
    const answer = context.win.transport === 'ios' ? period : JSON.stringify(period);
    callBack(context, text(context.params.dateSelectedCallBack), [answer]);
  },
  // Both variants send `type` (1 day, 2 week, 3 month) and `time`; the main one names a
  // callback, the plugin one waits for its one-shot reply.
  showTimePicker: async (context) => {
    const { params, message } = context;
    const style = periodStyles[Number(params.type) - 1]?.style ?? '0';
    const period = await askPeriod(context.layer, {
      selectedStyle: style,
      fromDate: params.time,
    });
    if (!period) return dismissed(context);
    if (message.callBack) context.reply(null, period.fromDate);
    else callBack(context, text(params.actionCallBackName), [period.fromDate]);
  },
  scanQRCode: async (context) => {
    const chassis = chassisTexts(await admin('GET', 'chassis').catch(() => []));
    const scanned = await askScan(context.layer, chassis);
    if (scanned === null) return dismissed(context);
    callBack(context, text(context.params.callBackName), [scanned]);
  },
  selectImageAndUpload: async (context) => {
    const picked = await pickPicture(context, 'Take or choose a photo');
    if (!picked) return dismissed(context);
    if ('failure' in picked)
      callBack(context, text(context.params.failedCallBackName), [picked.failure]);
    else callBack(context, text(context.params.successCallBackName), [picked.url]);
  },
  analyseImageAndUpload: async (context) => {
    const picked = await pickPicture(context, 'Photograph an identity card');
    if (!picked) return dismissed(context);
    if ('failure' in picked)
      callBack(context, text(context.params.failedCallBackName), [picked.failure]);
    else
      callBack(context, text(context.params.successCallBackName), [
        picked.url,
        ...cardOf(picked.sample),
      ]);
  },
  // The plugin variant's photo operation answers through its one-shot reply.
  image: async (context) => {
    const picked = await pickPicture(context, 'Take or choose a photo');
    if (!picked) return dismissed(context);
    if ('failure' in picked) context.reply({ message: picked.failure }, null);
    else context.reply(null, picked.url);
  },
  location: async (context) => {
    const choice = await pickPosition(context);
    if (!choice) return dismissed(context);
    if (choice.kind === 'failure') context.reply({ message: choice.message }, null);
    else context.reply(null, { lon: choice.position.lon, lat: choice.position.lat });
  },
  getReverse: async (context) => {
    const choice = await pickPosition(context);
    if (!choice) return dismissed(context);
    if (choice.kind === 'failure') context.reply({ message: choice.message }, null);
    else {
      const { lon, lat, name } = choice.position;
      context.reply(null, { lon, lat, address: name });
    }
  },
  getLatitudeAndLongitude: async (context) => {
    const choice = await pickPosition(context);
    if (!choice) return dismissed(context);
    const answer =
      choice.kind === 'failure'
        ? { message: choice.message }
        : { lon: choice.position.lon, lat: choice.position.lat };
    callBack(context, text(context.params.actionCallBackName), [JSON.stringify(answer)]);
  },
} satisfies DutyGroup;
