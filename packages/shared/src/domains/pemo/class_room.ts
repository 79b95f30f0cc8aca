import { defineRecord, f } from '../record';

/**
 * A class-and-room pair. Screens also build one from four fields (a slot's class and room, or
 * the savings reply's names with ids 0); the other fields then hold their defaults.
 */
export class ClassRoom extends defineRecord('ClassRoom', {
  id: f.int('id'),
  name: f.text('name'),
  /** Id of the room (section). */
  idSe: f.int('id_se'),
  nameSe: f.text('name_se'),
  nameNumeric: f.text('name_numeric').default(''),
  capacitySe: f.text('capacity_se').default(''),
  branchId: f.int('branch_id').optional(),
  branchIdSe: f.int('branch_id_se').optional(),
}) {}
