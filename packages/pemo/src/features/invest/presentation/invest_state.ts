import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { Invest } from '@torvik/shared/src/domains/pemo/invest';
import { defineRecord, f } from '@torvik/shared/src/domains/record';
import { Format } from '@torvik/shared/src/utils/format';

/** What the savings screen shows of one class. */
export class InvestState extends defineRecord(
  'InvestState',
  {
    value: f.status().default(AsyncValue.data()),
    /** In the reply's order, each photo a full address. */
    listInvest: f.list<Invest>().default([]),
    /** Sum of the students' balances (deposits plus the negative withdrawals). */
    total: f.int().default(0),
  },
  { copy: true },
) {
  get strTotal(): string {
    return Format.nominal(this.total);
  }
}
