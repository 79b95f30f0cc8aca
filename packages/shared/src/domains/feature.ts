import { defineRecord, f } from './record';

/** A home menu entry. */
export class Feature extends defineRecord('Feature', {
  label: f.text(),
  /** Path of the icon picture among the app's assets. */
  path: f.text(),
  onTap: f.ref<() => void>(),
  route: f.text().optional(),
}) {}

/** The server's grant of a menu entry; `id` chooses the entry's icon and action. */
export class FeatureAPI extends defineRecord('FeatureAPI', {
  name: f.text('name'),
  id: f.int('id'),
}) {}
