// Answer records of the place autocomplete web service, read tolerantly and written back
// under the same keys (lists and objects only when they hold a value).
import { readInt, readList, readObject, readText, type Json } from './json_read';

/**
 * Undefined when the value is no array; an empty array stays an empty list. Elements that aren't
 * objects are dropped: [{…}, 3, null] gives one record. The readers are passed as bare functions,
 * so a fromJson used here must name its class and not rely on `this`.
 */
const listOf = <T>(v: unknown, read: (j: Json) => T): T[] | undefined => readList(v)?.map(read);
/**
 * Keeps only real strings and converts nothing: ['geocode', 5] gives ['geocode'], where readText
 * would have turned 5 into '5'.
 */
const texts = (v: unknown): string[] | undefined => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined);

/**
 * A position and a length, both whole numbers: '4' reads as 4, and 4.7 is cut to 4.
 */
export class MatchedSubstrings {
  length?: number;
  offset?: number;
  static fromJson(j: Json): MatchedSubstrings {
    return Object.assign(new MatchedSubstrings(), { length: readInt(j.length), offset: readInt(j.offset) });
  }
  /**
   * Unset numbers are written as null, so both keys are present in the output. Reading null gives
   * unset again.
   */
  toJson(): Json {
    return { length: this.length ?? null, offset: this.offset ?? null };
  }
}

/**
 * Has the fields and the toJson of its parent. It needs its own fromJson because the inherited one
 * would make plain MatchedSubstrings objects.
 */
export class MainTextMatchedSubstrings extends MatchedSubstrings {
  static override fromJson(j: Json): MainTextMatchedSubstrings {
    return Object.assign(new MainTextMatchedSubstrings(), { length: readInt(j.length), offset: readInt(j.offset) });
  }
}

export class Terms {
  offset?: number;
  value?: string;
  static fromJson(j: Json): Terms {
    // A numeric value is kept as text, so 10 becomes '10'.
    return Object.assign(new Terms(), { offset: readInt(j.offset), value: readText(j.value) });
  }
  toJson(): Json {
    return { offset: this.offset ?? null, value: this.value ?? null };
  }
}

/**
 * The two texts and the matched ranges are read independently: a bad list leaves the texts in
 * place.
 */
export class StructuredFormatting {
  main_text?: string;
  main_text_matched_substrings?: MainTextMatchedSubstrings[];
  secondary_text?: string;
  static fromJson(j: Json): StructuredFormatting {
    return Object.assign(new StructuredFormatting(), {
      main_text: readText(j.main_text),
      main_text_matched_substrings: listOf(j.main_text_matched_substrings, MainTextMatchedSubstrings.fromJson),
      secondary_text: readText(j.secondary_text),
    });
  }
  toJson(): Json {
    const out: Json = { main_text: this.main_text ?? null };
    // Only an unset list leaves its key out; an empty one counts as present and is written as [].
    if (this.main_text_matched_substrings) out.main_text_matched_substrings = this.main_text_matched_substrings.map((m) => m.toJson());
    out.secondary_text = this.secondary_text ?? null;
    return out;
  }
}

export class Predictions {
  description?: string;
  matched_substrings?: MatchedSubstrings[];
  place_id?: string;
  reference?: string;
  structured_formatting?: StructuredFormatting;
  terms?: Terms[];
  types?: string[];
  static fromJson(j: Json): Predictions {
    // Checked before the nested reader runs, since that reader looks up keys at once and would
    // throw on null.
    const sf = readObject(j.structured_formatting);
    return Object.assign(new Predictions(), {
      description: readText(j.description),
      matched_substrings: listOf(j.matched_substrings, MatchedSubstrings.fromJson),
      place_id: readText(j.place_id),
      reference: readText(j.reference),
      structured_formatting: sf ? StructuredFormatting.fromJson(sf) : undefined,
      terms: listOf(j.terms, Terms.fromJson),
      types: texts(j.types),
    });
  }
  toJson(): Json {
    const out: Json = { description: this.description ?? null };
    if (this.matched_substrings) out.matched_substrings = this.matched_substrings.map((m) => m.toJson());
    out.place_id = this.place_id ?? null;
    out.reference = this.reference ?? null;
    // The nested record and the lists are left out when unset, while the plain texts around them
    // are written as null.
    if (this.structured_formatting) out.structured_formatting = this.structured_formatting.toJson();
    if (this.terms) out.terms = this.terms.map((t) => t.toJson());
    // A copy, so changing the output doesn't change this record.
    if (this.types) out.types = [...this.types];
    return out;
  }
}

/**
 * The root record. Unset predictions mean that the answer had no list, an empty list that it had
 * one without usable entries; status and error_message are read in either case.
 */
export class AutoCompleteResult {
  predictions?: Predictions[];
  status?: string;
  error_message?: string;
  static fromJson(j: Json): AutoCompleteResult {
    return Object.assign(new AutoCompleteResult(), {
      predictions: listOf(j.predictions, Predictions.fromJson),
      status: readText(j.status),
      error_message: readText(j.error_message),
    });
  }
  toJson(): Json {
    const out: Json = {};
    if (this.predictions) out.predictions = this.predictions.map((p) => p.toJson());
    out.status = this.status ?? null;
    out.error_message = this.error_message ?? null;
    return out;
  }
}
