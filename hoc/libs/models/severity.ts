// The severity side of a near-miss card: the catalogue (categories, levels, matrix cells), the incident
// questions, and the card's own entries and answers.
import { int, type JsonMap, list, obj, text } from './read.ts';

export class SeverityMatrix {
  categoryId: string | null = null;
  levelId: string | null = null;
  desc: string | null = null;
  id: string | null = null;

  static fromJson(m: JsonMap): SeverityMatrix {
    const r = new SeverityMatrix();
    r.categoryId = text(m, 'category_id');
    r.levelId = text(m, 'level_id');
    r.desc = text(m, 'desc');
    r.id = text(m, 'id');
    return r;
  }

  toJson(): JsonMap {
    return { category_id: this.categoryId, level_id: this.levelId, desc: this.desc, id: this.id };
  }
}

export class SeverityLevel {
  id: string | null = null;
  name: string | null = null;
  level: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  deletedAt: number | null = null;
  severityMatrix: SeverityMatrix | null = null;

  static fromJson(m: JsonMap): SeverityLevel {
    const r = new SeverityLevel();
    r.id = text(m, 'id');
    r.name = text(m, 'name');
    r.level = int(m, 'level');
    r.createdAt = int(m, 'created_at');
    r.updatedAt = int(m, 'updated_at');
    r.deletedAt = int(m, 'deleted_at');
    r.severityMatrix = obj(m, 'severity_matrix', SeverityMatrix.fromJson);
    return r;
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
    if (this.severityMatrix !== null) out.severity_matrix = this.severityMatrix.toJson();
    return out;
  }
}

export class SeverityCategory {
  id: string | null = null;
  name: string | null = null;
  levelList: SeverityLevel[] | null = null;

  static fromJson(m: JsonMap): SeverityCategory {
    const r = new SeverityCategory();
    r.id = text(m, 'id');
    r.name = text(m, 'name');
    r.levelList = list(m, 'level_list', SeverityLevel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, name: this.name };
    if (this.levelList !== null) out.level_list = this.levelList.map((l) => l.toJson());
    return out;
  }
}

export class HOCSeverity {
  id: string | null = null;
  categoryId: string | null = null;
  levelPotential: number | null = null;
  levelActual: number | null = null;

  static fromJson(m: JsonMap): HOCSeverity {
    const r = new HOCSeverity();
    r.id = text(m, 'id');
    r.categoryId = text(m, 'category_id');
    r.levelPotential = int(m, 'level_potential');
    r.levelActual = int(m, 'level_actual');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, category_id: this.categoryId, level_potential: this.levelPotential, level_actual: this.levelActual };
  }
}

export class HOCInsidentQuestion {
  id: string | null = null;
  isYes: number | null = null;
  questionId: string | null = null;
  hocId: string | null = null;
  categoryList: SeverityCategory[] = [];

  static fromJson(m: JsonMap): HOCInsidentQuestion {
    const r = new HOCInsidentQuestion();
    r.id = text(m, 'id');
    r.isYes = int(m, 'is_yes');
    r.questionId = text(m, 'question_id');
    r.hocId = text(m, 'hoc_id');
    r.categoryList = list(m, 'category_list', SeverityCategory.fromJson);
    return r;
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

export class InsidentQuestion {
  id: string | null = null;
  questions: string | null = null;
  categoryList: SeverityCategory[] = [];

  static fromJson(m: JsonMap): InsidentQuestion {
    const r = new InsidentQuestion();
    r.id = text(m, 'id');
    r.questions = text(m, 'questions');
    r.categoryList = list(m, 'category_list', SeverityCategory.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, questions: this.questions };
  }
}
