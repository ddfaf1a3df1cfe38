// Training materials and notices: the list by role with a keyword search and read marks, and
// one material in full.
import { manifest as materialDetailScreen } from '../../../pages/producer-trainMaterial/trainMaterialDetail.screen';
import { manifest as materialListScreen } from '../../../pages/producer-trainMaterial/trainMaterialList.screen';
import type {
  Database,
  Envelope,
  Family,
  ScreenExamples,
  ServiceRequest,
  SimUser,
} from '../family';
import { fail, ok, page, requireFields } from '../family';
import { screenExample } from '../screenExamples';
import * as declared from '../../../pages/producer-trainMaterial/services';
import { timeText } from './chinaTime';
import { serve } from './declared';
import { textOf } from './fields';
import { roleTypeOf, seedMaterials, trainingSchema } from './training.seed';

interface MaterialRow {
  id: number;
  type: string;
  training_name: string;
  file_name: string;
  content: string;
  create_time: string;
  role_type: string | null;
  read: number;
}

const staffRoles = new Set(['dealerManager', 'salesman', 'dealerService']);

function materials(db: Database, user: SimUser, roleType: string, keyword: string): MaterialRow[] {
  // instr() rather than LIKE: a "%" or "_" typed in the search field is only text
  return db
    .prepare(
      `SELECT m.*, r.material_id IS NOT NULL AS read FROM training_materials m
       LEFT JOIN training_reads r ON r.material_id = m.id AND r.user_id = @user
       WHERE (@role = '' OR m.role_type IS NULL OR m.role_type = @role)
         AND (@keyword = '' OR instr(m.training_name, @keyword) > 0 OR instr(m.file_name, @keyword) > 0)
       ORDER BY m.create_time DESC, m.id`,
    )
    .all({ user: user.id, role: roleType, keyword }) as MaterialRow[];
}

function materialOf(db: Database, id: unknown): MaterialRow | undefined {
  return db
    .prepare('SELECT *, 0 AS read FROM training_materials WHERE id = ?')
    .get(Number(textOf(id)) || 0) as MaterialRow | undefined;
}

function listMaterials(req: ServiceRequest): Envelope {
  const { body } = req;
  const rows = materials(req.db, req.user, textOf(body.roleType), textOf(body.trainingName));
  const { list, page_total } = page(rows, body.page_number, body.page_size);
  return ok({
    page_total,
    list: list.map((row) => ({
      id: row.id,
      type: row.type,
      trainingName: row.training_name,
      fileName: row.file_name,
      createTime: row.create_time,
      readStatus: row.read ? 1 : 0,
    })),
  });
}

function markRead(req: ServiceRequest): Envelope {
  const missing = requireFields(req.body, ['trainingId']);
  if (missing) return missing;
  const material = materialOf(req.db, req.body.trainingId);
  if (!material) return fail('未找到该培训材料', 404);
  req.db
    .prepare(
      'INSERT OR IGNORE INTO training_reads (user_id, material_id, read_time) VALUES (?, ?, ?)',
    )
    .run(req.user.id, material.id, timeText(Date.now()));
  return ok();
}

function materialDetail(req: ServiceRequest): Envelope {
  const missing = requireFields(req.body, ['id']);
  if (missing) return missing;
  const material = materialOf(req.db, req.body.id);
  if (!material) return fail('未找到该培训材料', 404);
  return ok({
    id: material.id,
    type: material.type,
    trainingName: material.training_name,
    fileName: material.file_name,
    trainingContent: material.content,
    createTime: material.create_time,
  });
}

/** The list as the app opens it for the user's role, and an illustrated material. */
function examples(db: Database, user: SimUser): ScreenExamples {
  const roleType = roleTypeOf[user.role];
  if (!roleType) return {};
  const material = materials(db, user, roleType, '').find((row) => row.type === '0');
  return {
    ...screenExample(materialListScreen, { roleType }),
    ...(material && screenExample(materialDetailScreen, { trainingId: String(material.id) })),
  };
}

export const training: Family = {
  name: 'training',
  schema: trainingSchema,
  seed({ db, faker, users }) {
    seedMaterials(db, faker, Date.now());
    // Dealer staff have opened every third material already.
    const read = db.prepare(
      `INSERT INTO training_reads (user_id, material_id, read_time)
       SELECT ?, id, create_time FROM training_materials WHERE id % 3 = 0`,
    );
    for (const user of users) if (staffRoles.has(user.role)) read.run(user.id);
  },
  routes(r) {
    serve(r, declared.getAppTrainingMaterials, listMaterials);
    serve(r, declared.setTMReadingStatus, markRead);
    serve(r, declared.getAppTrainingMaterialsDetail, materialDetail);
  },
  examples,
};
