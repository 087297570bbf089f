// The severity side of a near-miss card: the catalogue (categories, levels, matrix cells), the incident
// questions, and the card's own entries and answers.
import { type FieldRules, readFields } from '../../../platform/json.ts';
import { int, type JsonMap, list, obj, text } from './read.ts';

/**
 * Refers to its category and its level by id only; `desc` is the text for that pair.
 */
export class SeverityMatrix {
  categoryId: string | null = null;
  levelId: string | null = null;
  desc: string | null = null;
  id: string | null = null;

  static fromJson(m: JsonMap): SeverityMatrix {
    // The field table is declared below the class. That works because it is looked up when
    // `fromJson` is called, after the module has loaded; a call during loading would throw a
    // ReferenceError.
    return readFields(new SeverityMatrix(), m, severityMatrixFields);
  }

  toJson(): JsonMap {
    return { category_id: this.categoryId, level_id: this.levelId, desc: this.desc, id: this.id };
  }
}

const severityMatrixFields: FieldRules<SeverityMatrix> = {
  categoryId: text('category_id'),
  levelId: text('level_id'),
  desc: text('desc'),
  id: text('id'),
};

export class SeverityLevel {
  id: string | null = null;
  name: string | null = null;
  level: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  deletedAt: number | null = null;
  severityMatrix: SeverityMatrix | null = null;

  static fromJson(m: JsonMap): SeverityLevel {
    return readFields(new SeverityLevel(), m, severityLevelFields);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      name: this.name,
      level: this.level,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
    // The key is left out when there is no cell, whereas the other unset fields are written as
    // null.
    if (this.severityMatrix !== null) out.severity_matrix = this.severityMatrix.toJson();
    return out;
  }
}

/**
 * Building this table reads `SeverityMatrix.fromJson` at once, so that class must stand above it.
 * The same holds for the later tables that nest a record.
 */
const severityLevelFields: FieldRules<SeverityLevel> = {
  id: text('id'),
  name: text('name'),
  level: int('level'),
  createdAt: int('created_at'),
  updatedAt: int('updated_at'),
  deletedAt: int('deleted_at'),
  severityMatrix: obj('severity_matrix', SeverityMatrix.fromJson),
};

export class SeverityCategory {
  id: string | null = null;
  name: string | null = null;
  /**
   * Null only until a list is set: reading a category without "level_list" gives an empty array.
   */
  levelList: SeverityLevel[] | null = null;

  static fromJson(m: JsonMap): SeverityCategory {
    return readFields(new SeverityCategory(), m, severityCategoryFields);
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, name: this.name };
    // A category built in code with no list omits "level_list", while one read from `{id: 'a',
    // name: 'b'}` holds an empty array and so writes `level_list: []`.
    if (this.levelList !== null) out.level_list = this.levelList.map((l) => l.toJson());
    return out;
  }
}

const severityCategoryFields: FieldRules<SeverityCategory> = {
  id: text('id'),
  name: text('name'),
  levelList: list('level_list', SeverityLevel.fromJson),
};

/**
 * Both levels are plain numbers, unlike the matrix cell, which points to a level by a text id.
 */
export class HOCSeverity {
  id: string | null = null;
  categoryId: string | null = null;
  levelPotential: number | null = null;
  levelActual: number | null = null;

  static fromJson(m: JsonMap): HOCSeverity {
    return readFields(new HOCSeverity(), m, hocSeverityFields);
  }

  toJson(): JsonMap {
    return { id: this.id, category_id: this.categoryId, level_potential: this.levelPotential, level_actual: this.levelActual };
  }
}

const hocSeverityFields: FieldRules<HOCSeverity> = {
  id: text('id'),
  categoryId: text('category_id'),
  levelPotential: int('level_potential'),
  levelActual: int('level_actual'),
};

export class HOCInsidentQuestion {
  id: string | null = null;
  /**
   * A number, not a boolean: a JSON `true` fails the read. Null means no value was given, which
   * stays distinct from 0.
   */
  isYes: number | null = null;
  questionId: string | null = null;
  hocId: string | null = null;
  /**
   * Starts as an empty array and is read with the list rule, so `toJson` can map it without a null
   * check.
   */
  categoryList: SeverityCategory[] = [];

  static fromJson(m: JsonMap): HOCInsidentQuestion {
    return readFields(new HOCInsidentQuestion(), m, hocInsidentQuestionFields);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      is_yes: this.isYes,
      question_id: this.questionId,
      hoc_id: this.hocId,
      category_list: this.categoryList.map((c) => c.toJson()),
    };
  }
}

const hocInsidentQuestionFields: FieldRules<HOCInsidentQuestion> = {
  id: text('id'),
  isYes: int('is_yes'),
  questionId: text('question_id'),
  hocId: text('hoc_id'),
  categoryList: list('category_list', SeverityCategory.fromJson),
};

/**
 * The catalogue's question; a card's answer points to it through `questionId`.
 */
export class InsidentQuestion {
  id: string | null = null;
  /**
   * A single text, despite the plural name.
   */
  questions: string | null = null;
  categoryList: SeverityCategory[] = [];

  static fromJson(m: JsonMap): InsidentQuestion {
    return readFields(new InsidentQuestion(), m, insidentQuestionFields);
  }

  /**
   * Writes only the id and the text. The categories that were read are not written back, so a
   * round trip through JSON drops them.
   */
  toJson(): JsonMap {
    return { id: this.id, questions: this.questions };
  }
}

const insidentQuestionFields: FieldRules<InsidentQuestion> = {
  id: text('id'),
  questions: text('questions'),
  categoryList: list('category_list', SeverityCategory.fromJson),
};
