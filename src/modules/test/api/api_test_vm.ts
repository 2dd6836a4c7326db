import type { TestApi } from '../../../api/test_api';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';

interface Answer {
  readonly success?: boolean;
  readonly data?: unknown;
}

/** The developer page's one fixed request; its answer is read as a list and dropped. */
export class ApiTestVM extends ViewModel {
  constructor(
    private readonly sources: { readonly testApi: Pick<typeof TestApi, 'getTestData'> },
    private readonly services: ScreenServices,
  ) {
    super();
  }

  /** Answers the records of the answer: data that is no list reads as none rather than failing. */
  async sendRequest(): Promise<readonly unknown[]> {
    try {
      const answer: Answer = await this.sources.testApi.getTestData();
      const records = Array.isArray(answer.data) ? answer.data : [];
      this.notifyListeners();
      return records;
    } catch {
      return [];
    } finally {
      this.services.toasts.dismiss();
    }
  }
}
