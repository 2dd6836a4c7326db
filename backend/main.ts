// `npm start` runs this: the stand-in backend with the built app on PORT (default 5173). STANDIN_DIST names
// another build directory; STANDIN_TEST_SWITCH=1 turns the test-only endpoints on.
import { createStandInServer } from './server';

const port = Number(process.env.PORT ?? 5173);
const server = createStandInServer({
  testSwitch: process.env.STANDIN_TEST_SWITCH === '1',
  distDir: process.env.STANDIN_DIST || undefined,
});
server.listen(port, () => {
  console.log(`Orvanta is running on http://localhost:${port}/ (stand-in backend; SMS code 123456)`);
});
