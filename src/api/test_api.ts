import { rawCall } from './remote_call';

/** The test number the developer page sends; not a real subscriber. */
export const TEST_MOBILE = '13800000000';

/** The one request of the developer page. */
export class TestApi {
  static getTestData() {
    return rawCall('admin_SendLoginSmsCode', [TEST_MOBILE]);
  }
}
