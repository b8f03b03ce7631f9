import { desc, eq, sql } from "drizzle-orm";
import type { JournalDatabase } from "./journal-database.js";
import type { NewStudy, Study, StudyUpdate } from "../../shared/study-records.js";
import { studies, studyNames } from "./schema.js";

const studyColumns = {
  id: studies.id,
  studyNameId: studies.studyNameId,
  name: studyNames.name,
  content: studies.content,
  createdAt: studies.createdAt,
  updatedAt: studies.updatedAt,
};

/** A new row id: the time in milliseconds, a dash and up to 9 random base-36 characters. */
function newStudyId(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
}

/** The study boards, each a name row and a content row written and removed together. */
export class StudiesRepository {
  private readonly database: JournalDatabase;
  private readonly selectAll;
  private readonly selectById;
  private readonly insertName;
  private readonly insertContent;
  private readonly updateName;
  private readonly updateContent;
  private readonly deleteContentRow;
  private readonly deleteNameRow;

  constructor(database: JournalDatabase) {
    this.database = database;
    const { db } = database;
    this.selectAll = db
      .select(studyColumns)
      .from(studies)
      .innerJoin(studyNames, eq(studies.studyNameId, studyNames.id))
      .orderBy(desc(studies.updatedAt), desc(studies.id))
      .prepare();
    this.selectById = db
      .select(studyColumns)
      .from(studies)
      .innerJoin(studyNames, eq(studies.studyNameId, studyNames.id))
      .where(eq(studies.id, sql.placeholder("id")))
      .prepare();
    this.insertName = db
      .insert(studyNames)
      .values({
        id: sql.placeholder("id"),
        name: sql.placeholder("name"),
        createdAt: sql.placeholder("now"),
        updatedAt: sql.placeholder("now"),
      })
      .prepare();
    this.insertContent = db
      .insert(studies)
      .values({
        id: sql.placeholder("id"),
        studyNameId: sql.placeholder("studyNameId"),
        content: sql.placeholder("content"),
        createdAt: sql.placeholder("now"),
        updatedAt: sql.placeholder("now"),
      })
      .prepare();
    this.updateName = db
      .update(studyNames)
      .set({ name: sql`${sql.placeholder("name")}`, updatedAt: sql`${sql.placeholder("now")}` })
      .where(eq(studyNames.id, sql.placeholder("id")))
      .prepare();
    this.updateContent = db
      .update(studies)
      .set({
        content: sql`${sql.placeholder("content")}`,
        updatedAt: sql`${sql.placeholder("now")}`,
      })
      .where(eq(studies.id, sql.placeholder("id")))
      .prepare();
    this.deleteContentRow = db
      .delete(studies)
      .where(eq(studies.id, sql.placeholder("id")))
      .prepare();
    this.deleteNameRow = db
      .delete(studyNames)
      .where(eq(studyNames.id, sql.placeholder("id")))
      .prepare();
  }

  /** Every board, the most recently saved content first. */
  async getAllStudies(): Promise<Study[]> {
    return this.selectAll.all();
  }

  async getStudyById(id: string): Promise<Study | null> {
    return this.selectById.get({ id }) ?? null;
  }

  /** Writes the name row and the content row in one transaction; empty content is null. */
  async createStudy(study: NewStudy): Promise<Study> {
    const now = new Date().toISOString();
    const studyNameId = newStudyId();
    const id = newStudyId();
    const content = study.content ? study.content : null;
    this.database.db.transaction(() => {
      this.insertName.run({ id: studyNameId, name: study.name, now });
      this.insertContent.run({ id, studyNameId, content, now });
    });
    return { id, studyNameId, name: study.name, content, createdAt: now, updatedAt: now };
  }

  /**
   * Writes the given name (to the name row) and content (to the content row, moving the board
   * to the front of the list), in one transaction, and answers the board read again.
   */
  async updateStudy(id: string, study: StudyUpdate): Promise<Study> {
    const now = new Date().toISOString();
    this.database.db.transaction(() => {
      if (study.name !== undefined) {
        const current = this.selectById.get({ id });
        if (!current) throw new Error(`Study with id ${id} not found`);
        this.updateName.run({ id: current.studyNameId, name: study.name, now });
      }
      if (study.content !== undefined) this.updateContent.run({ id, content: study.content, now });
    });
    const updated = this.selectById.get({ id });
    if (!updated) throw new Error(`Study with id ${id} not found after update`);
    return updated;
  }

  /** Removes the board's content row and name row together; a missing board is no failure. */
  async deleteStudy(id: string): Promise<void> {
    this.database.db.transaction(() => {
      const current = this.selectById.get({ id });
      if (!current) return;
      this.deleteContentRow.run({ id: current.id });
      this.deleteNameRow.run({ id: current.studyNameId });
    });
  }
}
