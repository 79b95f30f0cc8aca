import { defineRecord, f } from './record';

/** The outcome of a location check. */
export class ValidMockLoc extends defineRecord('ValidMockLoc', {
  /** Inside the school area, or the area test was skipped. */
  isValid: f.bool(),
  isMock: f.bool(),
  isGPSEnable: f.bool(),
}) {}
