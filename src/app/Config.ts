/**
 * Lists the language codes the translation setup accepts as supported.
 */
export class Config {
  static readonly languages = ['en', 'tr', 'ar'] as const;
}
