// The engine's own failure: a code from the table below and a message.

/** The named errors of the drawers (and the number texts they read). */
const DRAWER_ERRORS = new Set(['RenderError', 'ChartDrawerError', 'ChartParamsError', 'DiceChartError', 'FormatError']);

export class AstroException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AstroException';
  }

  override toString(): string {
    return `${this.code}/${this.message}`;
  }

  static readonly DATA_NOT_PROVIDED = 'DATA_NOT_PROVIDED';
  static readonly DATA_ID_ERROR = 'DATA_ID_ERROR';
  static readonly DATA_NOT_EXISTS = 'DATA_NOT_EXISTS';
  static readonly DATE_FORMAT_ERROR = 'DATE_FORMAT_ERROR';
  static readonly NO_CURRENT_PLACE = 'NO_CURRENT_PLACE';
  static readonly NULLOBJ = 'NULLOBJ';
  static readonly NULLDATE = 'NULLDATE';
  static readonly NULLTDATE = 'NULLTDATE';
  static readonly PL_NAME_ERROR = 'PL_NAME_ERROR';
  static readonly NO_RETURN_DATE = 'NO_RETURN_DATE';
  static readonly NO_PROGRESS_DATE = 'NO_PROGRESS_DATE';
  static readonly NO_RESULT_GET = 'NO_RESULT_GET';
  static readonly WrongLayer = 'WrongLayer';
  static readonly CHART_TYPE_NOT_SUPPORTED = 'CHART_TYPE_NOT_SUPPORTED.';
  /** An argument of the wrong type or shape (the message names it). */
  static readonly BAD_ARGUMENT = 'BAD_ARGUMENT';
  /** A birth or target date outside the range the engine computes. */
  static readonly DATE_OUT_OF_RANGE = 'DATE_OUT_OF_RANGE';
  /** A drawing request the drawer of its category refuses. */
  static readonly RENDER_ERROR = 'RENDER_ERROR';
  /** An operation whose engine is not part of this build. */
  static readonly NOT_AVAILABLE = 'NOT_AVAILABLE';
  /** A failure inside the engine that is none of the above. */
  static readonly ENGINE_ERROR = 'ENGINE_ERROR';

  static dataNotProvided(): AstroException {
    return new AstroException('DATA_NOT_PROVIDED', '未提供数据.');
  }
  static dataIdError(): AstroException {
    return new AstroException('DATA_ID_ERROR', '数据不一致.');
  }
  static dataNotExists(): AstroException {
    return new AstroException('DATA_NOT_EXISTS', '数据不存在或已删除.');
  }
  static dateFormatError(): AstroException {
    return new AstroException('DATE_FORMAT_ERROR', '日期格式错误,请提供[1985-6-15]格式的日期.');
  }
  static noCurrentPlace(): AstroException {
    return new AstroException('NO_CURRENT_PLACE', '需要设定档案的当前所在地.');
  }
  static nullObj(): AstroException {
    return new AstroException('NULLOBJ', '未找到对象.');
  }
  /** The birth record's month is 0. */
  static nullDate(): AstroException {
    return new AstroException('NULLDATE', '日期设置错误,需重新设置.');
  }
  /** A progression or solar-arc command without a target date. */
  static nullTargetDate(): AstroException {
    return new AstroException('NULLDATE', 'target date is null.');
  }
  static nullTDate(): AstroException {
    return new AstroException('NULLTDATE', 'target date is null.');
  }
  static plNameError(): AstroException {
    return new AstroException('PL_NAME_ERROR', 'planet name is wrong.');
  }
  static noReturnDate(): AstroException {
    return new AstroException('NO_RETURN_DATE', '无法获取返照时间.');
  }
  static noProgressDate(): AstroException {
    return new AstroException('NO_PROGRESS_DATE', '推运时间不能为空.');
  }
  static noResultGet(commandLine: string): AstroException {
    return new AstroException('NO_RESULT_GET', 'not result for ' + commandLine);
  }
  static wrongLayer(what: string): AstroException {
    return new AstroException('WrongLayer', 'wrong layer for ' + what);
  }
  /** `what` names the argument or value, `expected` what it must be ("a map", "a text", ...). */
  static badArgument(what: string, expected: string): AstroException {
    return new AstroException('BAD_ARGUMENT', `${what} must be ${expected}`);
  }
  static notAvailable(op: string): AstroException {
    return new AstroException('NOT_AVAILABLE', `${op} is not available: its engine is not part of this build`);
  }

  /**
   * The failure of an operation as an `AstroException`: one already is stays as it is; any other
   * error keeps its message and becomes its cause, under the code of its kind (a value of the wrong
   * type: BAD_ARGUMENT; a drawer's refusal: RENDER_ERROR; anything else: ENGINE_ERROR).
   */
  static of(e: unknown): AstroException {
    if (e instanceof AstroException) return e;
    const message = e instanceof Error ? e.message : String(e);
    let code = 'ENGINE_ERROR';
    if (e instanceof TypeError) code = 'BAD_ARGUMENT';
    else if (e instanceof Error && DRAWER_ERRORS.has(e.name)) code = 'RENDER_ERROR';
    const out = new AstroException(code, message);
    (out as { cause?: unknown }).cause = e;
    return out;
  }

  static chartTypeNotSupported(chartType: number | null | undefined): AstroException {
    return new AstroException('CHART_TYPE_NOT_SUPPORTED.', 'can not support chart ' + chartType);
  }
}
