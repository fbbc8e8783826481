// Members sign in by a proven phone number and have no password: password logins (also of accounts that
// earlier builds made with one) and the password-reset and e-mail routes of Parse Server (which answer 500
// without an e-mail adapter) are refused plainly.
import express from 'express';

const OPERATION_FORBIDDEN = 119;
const RESET_ROUTES = ['/requestPasswordReset', '/verificationEmailRequest'];

export function refusePasswordRoutes(): express.Router {
  const router = express.Router();
  router.all('/login', (_req, res) => {
    res.status(400).json({ code: OPERATION_FORBIDDEN, error: 'Members sign in by phone; password logins are closed' });
  });
  router.all(RESET_ROUTES, (_req, res) => {
    res
      .status(400)
      .json({ code: OPERATION_FORBIDDEN, error: 'Members sign in by phone; there is no password to reset' });
  });
  return router;
}
