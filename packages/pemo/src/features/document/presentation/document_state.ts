import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { defineRecord, f } from '@torvik/shared/src/domains/record';

import type { DocumentEntry } from '../data/document_repo';

/** The teacher's documents; the list loads without a loading status. */
export class DocumentState extends defineRecord(
  'DocumentState',
  {
    value: f.status().default(AsyncValue.data()),
    listDocument: f.list<DocumentEntry>().default([]),
  },
  { copy: true },
) {}

/** The last upload's status and its text; no screen reads it. */
export class DocumentFormState extends defineRecord(
  'DocumentFormState',
  {
    value: f.status().default(AsyncValue.loading()),
    text: f.text().default(''),
  },
  { copy: true },
) {}
