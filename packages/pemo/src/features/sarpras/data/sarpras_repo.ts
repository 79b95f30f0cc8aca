import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import type { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { isJsonObject } from '@torvik/shared/src/domains/read_error';

import type { ApiClient } from '../../../network/api_client';
import { apiClientProvider } from '../../../network/api_client';
import type { LocalFile } from '../../../network/api_operations';
import type { PlainClient } from '../../../network/plain_client';
import { plainClientProvider } from '../../../network/plain_client';
import { plainReply, repositoryCall, submissionReply } from '../../../network/reply_reading';

export type SarprasApi = Pick<ApiClient, 'getHistoryAsset' | 'getAsset' | 'insTrxAsset'>;

/** What the service knows of a scanned asset, read key by key. */
export type AssetDetails = Readonly<Record<string, unknown>>;

export const detailFailure = 'Failed to fetch data';

/** The asset reports, the school's asset list, and the lookup of a scanned code. */
export class SarprasRepo {
  constructor(
    private readonly api: SarprasApi,
    private readonly plain: PlainClient,
  ) {}

  getHistoryAsset(token: string): Promise<ApiRespond> {
    return repositoryCall(() => this.api.getHistoryAsset({ token }));
  }

  getListAsset(token: string): Promise<ApiRespond> {
    return repositoryCall(() => this.api.getAsset({ token }));
  }

  /** A refusal that carries the service's reply comes back as that reply, with its message. */
  postSarpras(token: string, sarpras: Sarpras, file: LocalFile | null): Promise<ApiRespond> {
    return repositoryCall(() =>
      submissionReply(() =>
        this.api.insTrxAsset({
          token,
          idTrx: sarpras.idTrx,
          name: sarpras.asetName,
          lokasi: sarpras.lokasi,
          kondisi: sarpras.kondisiAset,
          jumlah: sarpras.jumlah,
          startDate: sarpras.startDate,
          endDate: sarpras.endDate,
          notes: sarpras.notes,
          status: sarpras.status,
          foto: file,
        }),
      ),
    );
  }

  /** The first element of the reply's "data"; any other outcome is the one failure. */
  getDetailAsset(id: string, token: string): Promise<AssetDetails> {
    const send = () =>
      this.plain.send({
        method: 'POST',
        path: '/getDetailAsset',
        success: 'exactly200',
        json: { token, id },
      });
    return plainReply(detailFailure, send, {
      read: ({ data }) => {
        const first: unknown = Array.isArray(data) ? data[0] : undefined;
        if (!isJsonObject(first)) throw new TypeError('The asset reply holds no "data" object');
        return first;
      },
    });
  }
}

export const sarprasRepoProvider = provider(
  'sarprasRepo',
  (c) => new SarprasRepo(c.read(apiClientProvider), c.read(plainClientProvider)),
  { keepAlive: true },
);
