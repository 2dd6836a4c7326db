import { TestApi } from '../../../api/test_api';
import { Loading } from '../../../components/loading/loading_overlay';
import { ViewModel } from '../../../utils/view_model';

interface Answer {
  readonly success?: boolean;
  readonly data?: unknown;
}

/** The developer page's one fixed request; its answer is read as a list and dropped. */
export class ApiTestVM extends ViewModel {
  constructor(
    private readonly getTestData: () => Promise<Answer> = () => TestApi.getTestData(),
    private readonly dismissLoading: () => void = () => Loading.dismiss(),
  ) {
    super();
  }

  /** Answers the records of the answer: data that is no list reads as none rather than failing. */
  async sendRequest(): Promise<readonly unknown[]> {
    try {
      const answer = await this.getTestData();
      const records = Array.isArray(answer.data) ? answer.data : [];
      this.notifyListeners();
      return records;
    } catch {
      return [];
    } finally {
      this.dismissLoading();
    }
  }
}
