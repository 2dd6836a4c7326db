// `npm start` runs this: the stand-in backend with the built app on PORT (default 5173).
import { createStandInServer } from './server';

const port = Number(process.env.PORT ?? 5173);
const server = createStandInServer({ testSwitch: process.env.STANDIN_TEST_SWITCH === '1' });
server.listen(port, () => {
  console.log(`Orvanta is running on http://localhost:${port}/ (stand-in backend; SMS code 123456)`);
});
