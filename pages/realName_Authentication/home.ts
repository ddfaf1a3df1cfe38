// Role chooser: vehicle owner or driver, each with its certified badge; a row opens the
// overview of its role.
import { $ } from '../kit/dom';
import { openScreen } from '../kit/navigation';
import { answerMessage, isSuccess, sameNumber } from '../kit/readers';
import { onResult, resultRecord } from '../kit/results';
import { recordOf, type IdentityRecord } from './identityItems';
import { createModel } from './identityModel';
import { countEvent, driver, owner, type IdentityRole } from './identityRoles';
import { passedOn } from './nextScreen';

const params = getparms();
const model = createModel();
const inApp = mobileAgent.isRunOnApp();

const rowOf = (role: IdentityRole) => $(`.role_row[data-role="${role.dataName}"]`);
const badgeOf = (role: IdentityRole) => $('.row_badge', rowOf(role));

// A badge, once shown, stays: a later answer never takes it away.
function markCertified(record: IdentityRecord): void {
  for (const role of [owner, driver]) {
    if (!sameNumber(record[role.status], 1)) continue;
    badgeOf(role).hidden = false;
    $('.row_arrow', rowOf(role)).hidden = true;
  }
}

function load(): void {
  model.showLoading(true);
  model.getIdentityAuthInfo1({ token: params.token }, (answer) => {
    if (!isSuccess(answer)) alert(answerMessage(answer));
    else {
      const record = recordOf(answer);
      if (record) {
        if (inApp) mobileAgent.setResult(resultRecord('refreshNative'));
        markCertified(record);
      }
    }
    model.showLoading(false);
  });
}

function onRoleTap(role: IdentityRole): void {
  // The badge itself is the state: a shown one makes the row inert. The return comes before
  // countEvent, so such a tap is not counted either.
  if (!badgeOf(role).hidden) return;
  countEvent(role, true);
  // The parameters are put together in pieces to fix their order in the address: type sits between
  // carNumber and flag. It comes from the tapped role, 1 for the owner and 0 for the driver, not
  // from this page's own parameters.
  const passed = passedOn(params, ['token', 'pageFrom', 'carId', 'carNumber']);
  openScreen(
    'realName_Authentication/authenticationHome',
    Object.assign(
      { data_name: String(role.dataName) },
      passed,
      { type: String(role.type) },
      passedOn(params, ['flag', 'teamId', 'ucPhone']),
    ),
    role.title,
    { asGiven: true },
  );
}

for (const role of [owner, driver]) rowOf(role).addEventListener('click', () => onRoleTap(role));

/** Open: the host's title view cleared, the statistics event, then the record. */
function start(): void {
  onResult('refreshRoles', load);
  if (inApp) mobileAgent.clearTitleView();
  countEvent({ eventName: '2级_实名认证', eventId: 'wode_shimignrenzheng' });
  load();
}

start();
