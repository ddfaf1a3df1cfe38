// The bridge's documents for the native teams: the sheet, the schema and the host interfaces.
import { schemaDoc } from './bridgeSchema';
import { sheetDoc } from './bridgeSheet';
import type { GeneratedDoc } from './generated';
import { kotlinDoc } from './hostKotlin';
import { swiftDoc } from './hostSwift';

export const bridgeDocs: GeneratedDoc[] = [sheetDoc, schemaDoc, kotlinDoc, swiftDoc];
