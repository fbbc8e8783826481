// Parse Server logs every refused request with the refusal's stack. A refusal that is the client's fault
// (a Parse error other than an internal one) is logged as its code and message only; real faults keep
// their stacks.
import { WinstonLoggerAdapter } from 'parse-server/lib/Adapters/Logger/WinstonLoggerAdapter';

const INTERNAL_SERVER_ERROR = 1;

function isClientFault(value: unknown): value is Error & { code: number } {
  const code = (value as { code?: unknown } | null)?.code;
  return value instanceof Error && typeof code === 'number' && code !== INTERNAL_SERVER_ERROR;
}

/** A request failure printed with `util.inspect`: its stack lines go when it is a client's Parse error. */
function withoutClientStack(message: unknown): unknown {
  if (typeof message !== 'string' || !/ParseError: /.test(message)) return message;
  const code = /\bcode: (-?\d+)/.exec(message);
  if (code === null || Number(code[1]) === INTERNAL_SERVER_ERROR) return message;
  return message
    .split('\n')
    .filter((line) => !/^\s+at /.test(line))
    .join('\n');
}

export class ClientFaultLogAdapter extends WinstonLoggerAdapter {
  override log(level: string, message: unknown, ...meta: unknown[]): unknown {
    const plain = meta.map((item) => {
      if (isClientFault(item)) return { code: item.code, message: item.message };
      const nested = (item as { error?: unknown } | null)?.error;
      return isClientFault(nested)
        ? { ...(item as object), error: { code: nested.code, message: nested.message } }
        : item;
    });
    return super.log(level, withoutClientStack(message), ...plain);
  }
}
