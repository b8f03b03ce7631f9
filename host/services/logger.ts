/*
 * Builds one logger while the module loads and sends its lines to daily files, the console or
 * both. Settings are read from the environment at that moment, so later changes to it have no
 * effect. A call goes through the level check, then message and details are merged, stripped of
 * secrets and shortened, and winston adds the time and hands the line to its outputs. When a file
 * output fails it is removed and the console, shared by both file sets, takes over.
 */
import { join } from "node:path";
import winston from "winston";
import DailyRotateFile from "winston-daily-rotate-file";
import { shortenForLog } from "../../src/shared/shorten-for-log.js";
import { getNormalDataFolder } from "../shell/data-folder.js";
import { isProductionEnvironment } from "../shell/is-production-environment.js";
import { isRecord } from "../../src/shared/is-record.js";

export enum LogLevel {
  ERROR = "error",
  WARN = "warn",
  INFO = "info",
  DEBUG = "debug",
}

interface LoggerSettings {
  level: LogLevel;
  maxSize: string;
  maxFiles: string;
  production: boolean;
  folder: string;
}

/**
 * LOG_LEVEL is compared exactly with these, so "WARN" in capitals is not accepted.
 */
const levelValues: readonly string[] = Object.values(LogLevel);

/** A launch setting, or its default when it is empty or not of the expected form. */
function setting(value: string | undefined, form: RegExp, fallback: string): string {
  return value && form.test(value) ? value : fallback;
}

function readSettings(env: NodeJS.ProcessEnv): LoggerSettings {
  const production = isProductionEnvironment(env);
  const defaultLevel = production ? LogLevel.INFO : LogLevel.DEBUG;
  // LOG_LEVEL "warn" wins in either mode; "verbose" or an empty value gives info in production and
  // debug elsewhere.
  const level = levelValues.includes(env.LOG_LEVEL ?? "")
    ? (env.LOG_LEVEL as LogLevel)
    : defaultLevel;
  // A size needs a unit, so "50m" is taken while "50" and "0m" give "20m". For the files kept,
  // "14d" means days and a bare "14" a number of files.
  return {
    level,
    maxSize: setting(env.LOG_MAX_SIZE, /^[1-9]\d*[kmg]$/i, "20m"),
    maxFiles: setting(env.LOG_MAX_FILES, /^[1-9]\d*d?$/, "3d"),
    production,
    folder: join(getNormalDataFolder(), "logs"),
  };
}

/**
 * Matches anywhere in a key and in either case: "launchCode", "launch_code" and "accessToken" are
 * all hidden.
 */
const secretField = /cookie|launch.?code|authorization|password|secret|token/i;
/**
 * The name is kept and the value replaced: "?code=abc&x=1" becomes "?code=[redacted]&x=1". A
 * cookie header is hidden up to the line's end or a double quote, since it can hold several pairs.
 */
const secretsInText: readonly [RegExp, string][] = [
  [/([?&](?:code|token)=)[^&#\s"']+/gi, "$1[redacted]"],
  [/((?:set-)?cookie:\s*)[^\r\n"]+/gi, "$1[redacted]"],
];

function redactText(text: string): string {
  return secretsInText.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement),
    text,
  );
}

/** The own fields of an error beyond message and stack, such as `code` of system errors. */
function errorFields(error: Error): Record<string, unknown> {
  // `message` and `stack` are filtered out because an error can also carry them as enumerable
  // fields, and callers handle these two themselves.
  return Object.fromEntries(
    Object.entries(error).filter(([key]) => key !== "message" && key !== "stack"),
  );
}

/** Turns nested errors into plain records and hides secret fields and secrets in texts. */
function redact(value: unknown, open = new WeakSet<object>()): unknown {
  if (typeof value === "string") return redactText(value);
  if (typeof value !== "object" || value === null) return value;
  // `open` holds only the objects on the path down to this value. A real loop ends here, while an
  // object that merely appears twice is written out both times.
  if (open.has(value)) return "[Circular]";
  open.add(value);
  let result: unknown;
  if (Array.isArray(value)) {
    result = value.map((item) => redact(item, open));
  } else if (value instanceof Error) {
    // The error is rebuilt as a record and sent through again, so its texts and extra fields are
    // redacted like others.
    result = redact({ message: value.message, stack: value.stack, ...errorFields(value) }, open);
  } else if (
    Object.getPrototypeOf(value) === Object.prototype ||
    Object.getPrototypeOf(value) === null
  ) {
    // An undefined value under a secret key stays undefined; a "[redacted]" there would suggest
    // that something had been set.
    result = Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        secretField.test(key) && field !== undefined ? "[redacted]" : redact(field, open),
      ]),
    );
  } else {
    // Objects of other classes pass as they are; a Date rebuilt from its entries would come out as
    // an empty record.
    result = value;
  }
  // Leaving the path again, so a later sibling may refer to the same object.
  open.delete(value);
  return result;
}

/** One log line without its timestamp; untyped callers may pass an error as the message. */
function buildLine(level: LogLevel, message: unknown, meta: unknown): winston.LogEntry {
  let text = message instanceof Error ? message.message : String(message);
  let stack = message instanceof Error ? message.stack : undefined;
  let fields: Record<string, unknown> = {};
  if (meta instanceof Error) {
    // "Failed:" with an error "boom" gives "Failed: boom"; the stack then comes from that error,
    // even if the message was an error too.
    text = text ? `${text} ${meta.message}` : meta.message;
    stack = meta.stack;
    fields = errorFields(meta);
  } else if (isRecord(meta)) {
    fields = meta;
  } else if (meta !== undefined) {
    fields = { detail: meta };
  }
  // `level` and `message` are taken out because the details are spread over the line below and
  // would replace the real ones.
  const { level: _level, message: _message, ...details } = fields;
  const safeDetails = shortenForLog(redact(details)) as Record<string, unknown>;
  // Order matters: details come after `service`, so a caller may name another one, and the stack
  // of a real error comes last, so it wins over a detail called `stack`.
  return {
    level,
    message: shortenForLog(redactText(text)) as string,
    service: "tallybrook",
    ...safeDetails,
    ...(stack === undefined ? {} : { stack: redactText(stack) }),
  };
}

/**
 * The timestamp was added by the logger's own format, which runs before that of the transport.
 * What remains, such as `service`, follows as JSON.
 */
const consoleLine = winston.format.printf((info) => {
  const { level, message, timestamp, ...rest } = info;
  const details = Object.keys(rest).length > 0 ? ` ${JSON.stringify(rest)}` : "";
  return `${String(timestamp)} ${level}: ${String(message)}${details}`;
});

function consoleTransport(): winston.transport {
  // Colouring comes first because `consoleLine` builds the final text from the level as it finds
  // it.
  return new winston.transports.Console({
    format: winston.format.combine(winston.format.colorize({ level: true }), consoleLine),
  });
}

/** A file set's rotating stream; its own stream errors (a full disk) are not the transport's. */
type FileTransport = DailyRotateFile & { logStream?: NodeJS.EventEmitter };

/**
 * The host's one sink for diagnostic lines: daily rotating JSON files, and the console in
 * development. A file set that cannot be made or written is dropped, and its lines go to the
 * console from then on, so a full disk never stops the host.
 */
export class LoggerService {
  private static instance: LoggerService | undefined;
  private readonly output: winston.Logger;
  private console: winston.transport | undefined;

  private constructor(settings: LoggerSettings) {
    this.output = winston.createLogger({
      level: settings.level,
      format: winston.format.combine(
        winston.format.timestamp({ format: "YYYY-MM-DD HH:mm:ss" }),
        winston.format.json(),
      ),
      exitOnError: false,
    });
    // In Node an "error" event without a listener is thrown, so this empty one keeps an output's
    // failure from ending the process.
    this.output.on("error", () => {});
    if (!settings.production) this.useConsole();
    // The error set has its own level; the combined set has none and follows the logger's. A
    // failure here already logs a warning, before `getInstance` has stored the instance, so that
    // path works on `this`.
    this.addFileSet(settings, "error-%DATE%.log", LogLevel.ERROR);
    this.addFileSet(settings, "combined-%DATE%.log");
  }

  private addFileSet(settings: LoggerSettings, pattern: string, level?: LogLevel): void {
    let transport: FileTransport;
    // The constructor itself can throw, for example when the log folder cannot be made.
    try {
      transport = new DailyRotateFile({
        filename: join(settings.folder, pattern),
        datePattern: "YYYY-MM-DD",
        maxSize: settings.maxSize,
        maxFiles: settings.maxFiles,
        ...(level === undefined ? {} : { level }),
      });
    } catch (error) {
      this.fallBackToConsole(pattern, error);
      return;
    }
    // The transport and its stream can both report the same trouble, and more than once; only the
    // first report counts.
    let failed = false;
    const fail = (error: unknown): void => {
      if (failed) return;
      failed = true;
      // Removed before the warning is logged, so the warning does not go back to the failed file.
      this.output.remove(transport);
      this.fallBackToConsole(pattern, error);
    };
    transport.on("error", fail);
    transport.logStream?.on("error", fail);
    this.output.add(transport);
  }

  private useConsole(): void {
    // Both file sets may fail, and development has a console from the start; a second transport
    // would print each line twice.
    if (this.console) return;
    this.console = consoleTransport();
    this.output.add(this.console);
  }

  private fallBackToConsole(pattern: string, error: unknown): void {
    this.useConsole();
    // The error can be anything, even undefined, so its code is read with care; ENOSPC is the
    // system's code for a full disk.
    const code = (error as NodeJS.ErrnoException | undefined)?.code;
    this.warn(
      code === "ENOSPC"
        ? "The disk is full: log files cannot be written, lines go to the console"
        : "Log files cannot be written, lines go to the console",
      { file: pattern, error: error instanceof Error ? error.message : String(error) },
    );
  }

  static getInstance(): LoggerService {
    LoggerService.instance ??= new LoggerService(readSettings(process.env));
    return LoggerService.instance;
  }

  error(message: string, meta?: unknown): void {
    this.write(LogLevel.ERROR, message, meta);
  }

  warn(message: string, meta?: unknown): void {
    this.write(LogLevel.WARN, message, meta);
  }

  info(message: string, meta?: unknown): void {
    this.write(LogLevel.INFO, message, meta);
  }

  debug(message: string, meta?: unknown): void {
    this.write(LogLevel.DEBUG, message, meta);
  }

  /**
   * This and the two prefixed methods below log at info level, so LOG_LEVEL "warn" silences them.
   */
  db(message: string, meta?: unknown): void {
    this.info(`[DATABASE] ${message}`, meta);
  }

  ipc(message: string, meta?: unknown): void {
    this.info(`[IPC] ${message}`, meta);
  }

  api(message: string, meta?: unknown): void {
    this.info(`[API] ${message}`, meta);
  }

  private write(level: LogLevel, message: string, meta: unknown): void {
    try {
      // Checked before the line is built, so details of a disabled level are not walked and
      // redacted for nothing.
      if (!this.output.isLevelEnabled(level)) return;
      this.output.log(buildLine(level, message, meta));
    } catch {
      // Logging never fails its caller.
    }
  }
}

/**
 * Made on import, so the environment has to be set before this module is first loaded.
 */
export const logger = LoggerService.getInstance();
