import type { ApiClient } from '../../common/application/api_client';
import { EulaInfo } from '../domain/eula_info';
import { parseExactJson } from '../domain/exact_json';

/** Reads the terms site's version document through the bare terms-site client. */
export class EulaRepository {
  constructor(readonly client: ApiClient) {}

  /**
   * GET "/info.json": a 200 with a body is read as the document; any other
   * answer the client accepts (another success status, an empty body) is
   * version 1. Failures of the client and unreadable documents raise.
   */
  async getEulaInfo(): Promise<EulaInfo> {
    const answer = await this.client.fetch(
      this.client.newRequest('GET', '/info.json', undefined, undefined),
    );
    if (answer.status === 200 && answer.body.trim() !== '') {
      return EulaInfo.fromJson(parseExactJson(answer.body));
    }
    return new EulaInfo(1);
  }
}
