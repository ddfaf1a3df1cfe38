// The requests of the training-material screens: POST with a JSON body on the business base,
// through `request`, which leaves the screens' loading cover to them.

type MaterialService =
  'getAppTrainingMaterials' | 'setTMReadingStatus' | 'getAppTrainingMaterialsDetail';

// Asked once per page: each call of the selector writes its diagnostic line to the console.
const businessBase = getBraskHost() ?? '';

/** Sends `body` to the service and hands any answer but 509 to `answered`. */
export function materialRequest(
  service: MaterialService,
  body: Record<string, unknown>,
  answered: (answer: Envelope) => void,
): void {
  request({
    url: `${businessBase}/tarvo/exam-zel/${service}`,
    data: JSON.stringify(body),
    isShowLoading: true,
    success: answered,
  });
}
