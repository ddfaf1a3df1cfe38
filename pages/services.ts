// Every service the screens call: each module's services.ts with the services.doc.ts beside
// it, in the order the documents list them. A test holds this list to the files on disk; no
// page script imports it.
import type { Service } from './kit/service';
import type { ServiceDoc, ServiceDocs } from './kit/serviceDoc';
import * as messageCentre from './kit/messageCentre/services';
import { docs as messageCentreDocs } from './kit/messageCentre/services.doc';
import * as fleetMessages from './car-message/services';
import { docs as fleetMessagesDocs } from './car-message/services.doc';
import * as driverMessages from './driver-message/services';
import { docs as driverMessagesDocs } from './driver-message/services.doc';
import * as tripAnalysis from './driver-tripAnalysis/services';
import { docs as tripAnalysisDocs } from './driver-tripAnalysis/services.doc';
import * as fuelRanking from './driver_iolRanking/services';
import { docs as fuelRankingDocs } from './driver_iolRanking/services.doc';
import * as tripDetails from './travelDetails/services';
import { docs as tripDetailsDocs } from './travelDetails/services.doc';
import * as shared from './kit/sharedServices';
import { docs as sharedDocs } from './kit/sharedServices.doc';
import * as salesmen from './producer-salesmanList/services';
import { docs as salesmenDocs } from './producer-salesmanList/services.doc';
import * as registration from './co-own-InviteBuycar/cx_sales/services';
import { docs as registrationDocs } from './co-own-InviteBuycar/cx_sales/services.doc';
import * as keyAccounts from './producer-powerApply/services';
import { docs as keyAccountsDocs } from './producer-powerApply/services.doc';
import * as exams from './examination_mod/services';
import { docs as examsDocs } from './examination_mod/services.doc';
import * as training from './producer-trainMaterial/services';
import { docs as trainingDocs } from './producer-trainMaterial/services.doc';
import * as carChecks from './product-carreport/services';
import { docs as carChecksDocs } from './product-carreport/services.doc';
import * as materials from './product-wuliao/services';
import { docs as materialsDocs } from './product-wuliao/services.doc';
import * as identity from './realName_Authentication/services';
import { docs as identityDocs } from './realName_Authentication/services.doc';

export interface DeclaredService {
  /** The declaration's name in its module, unique among all services. */
  name: string;
  /** Where it is declared, below pages/ ("car-message/services.ts"). */
  file: string;
  /** The heading the documents put it under. */
  group: string;
  service: Service;
  doc: ServiceDoc;
}

export function isService(value: unknown): value is Service {
  return typeof value === 'object' && value !== null && 'path' in value && 'encoding' in value;
}

/** The module's services in the order of its docs (a module's own export order is not kept). */
function declaredIn<M extends object>(
  file: string,
  group: string,
  module: M,
  docs: ServiceDocs<M>,
): DeclaredService[] {
  const byName = docs as unknown as Record<string, ServiceDoc>;
  const exported = module as Record<string, unknown>;
  const undocumented = Object.keys(exported).filter(
    (name) => isService(exported[name]) && !(name in byName),
  );
  if (undocumented.length) throw new Error(`${file}: no doc for ${undocumented.join(', ')}`);
  return Object.keys(byName).map((name) => {
    const service = exported[name];
    if (!isService(service)) throw new Error(`${file}: no service ${name}`);
    return { name, file, group, service, doc: byName[name] };
  });
}

export const declaredServices: readonly DeclaredService[] = [
  ...declaredIn(
    'kit/messageCentre/services.ts',
    'Both message centres',
    messageCentre,
    messageCentreDocs,
  ),
  ...declaredIn(
    'car-message/services.ts',
    'Fleet message centre',
    fleetMessages,
    fleetMessagesDocs,
  ),
  ...declaredIn(
    'driver-message/services.ts',
    'Driver message centre',
    driverMessages,
    driverMessagesDocs,
  ),
  ...declaredIn('driver-tripAnalysis/services.ts', 'Trip analysis', tripAnalysis, tripAnalysisDocs),
  ...declaredIn(
    'driver_iolRanking/services.ts',
    'Fuel-consumption ranking',
    fuelRanking,
    fuelRankingDocs,
  ),
  ...declaredIn('travelDetails/services.ts', 'Trip details', tripDetails, tripDetailsDocs),
  ...declaredIn('kit/sharedServices.ts', 'Shared by several modules', shared, sharedDocs),
  ...declaredIn(
    'producer-salesmanList/services.ts',
    'Salesman administration',
    salesmen,
    salesmenDocs,
  ),
  ...declaredIn(
    'co-own-InviteBuycar/cx_sales/services.ts',
    'Salesman self-registration',
    registration,
    registrationDocs,
  ),
  ...declaredIn(
    'producer-powerApply/services.ts',
    'Key-account authorization requests',
    keyAccounts,
    keyAccountsDocs,
  ),
  ...declaredIn('examination_mod/services.ts', 'Exams', exams, examsDocs),
  ...declaredIn('producer-trainMaterial/services.ts', 'Training materials', training, trainingDocs),
  ...declaredIn('product-carreport/services.ts', 'Model-car checks', carChecks, carChecksDocs),
  ...declaredIn('product-wuliao/services.ts', 'Materials checks', materials, materialsDocs),
  ...declaredIn(
    'realName_Authentication/services.ts',
    'Identity authentication',
    identity,
    identityDocs,
  ),
];
