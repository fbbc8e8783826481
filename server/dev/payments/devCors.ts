// The web app calls the stand-ins from its own origin.
import type { NextFunction, Request, Response } from 'express';

export function devCors(req: Request, res: Response, next: NextFunction): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, X-Parse-Session-Token');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  if (req.method === 'OPTIONS') res.sendStatus(204);
  else next();
}
