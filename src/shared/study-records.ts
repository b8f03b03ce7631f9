/** A study board: its content row joined with its name row. */
export interface Study {
  id: string;
  studyNameId: string;
  name: string;
  /** The board's drawing scene as JSON text. */
  content: string | null;
  createdAt: string;
  updatedAt: string;
}

export type NewStudy = Pick<Study, "name"> & Partial<Pick<Study, "content">>;

/** Fields to write; an absent one stays, a null content clears the scene. */
export type StudyUpdate = Partial<Pick<Study, "name" | "content">>;
