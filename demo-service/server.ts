import express from 'express';
import { createMiddleware } from '@mswjs/http-middleware';
import { handlers } from './handlers';

/** Serves the stand-in over real HTTP for `npm start` and the browser tests. */
const port = Number(process.env.DEMO_SERVICE_PORT ?? 4010);
const app = express();
app.use(createMiddleware(...handlers));
app.use((req, res) => {
  res.status(404).json({ code: 404, message: `no such endpoint: ${req.method} ${req.path}` });
});
app.listen(port, '127.0.0.1', () => {
  console.log(`stand-in service on http://127.0.0.1:${port}`);
});
