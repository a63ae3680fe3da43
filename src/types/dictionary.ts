// Dictionary trees as the server answers them (`data[0].children` of a dictionary request), and
// what the pickers over them take and hand back.
import type { YesNo } from './user'

export interface DictionaryNode {
  id: string
  text: string
  children?: DictionaryNode[]
  /** a picker's choice mark; absent counts as "no" */
  checked?: YesNo
}

/** A job-name pre-selection: the level-1 and level-2 ids and a list whose first id is level 3. */
export interface JobNamePreselect {
  zhiweifirstparentid?: string
  zhiweiparentid?: string
  zhiweiids?: string[]
}

/** A fourth-level job name found by the server search, under its level-3 entry and that entry's ancestors. */
export interface JobNameHit {
  labelName: string
  firstparentid: string
  firstparentname: string
  parentid: string
  parentname: string
  id: string
  text: string
}

/** A level-3 tree entry as the job-name picker hands it back. */
export interface JobNameTreeChoice extends DictionaryNode {
  parentid: string
  firstparentid: string
  firstText: string
  secondText: string
  threeText: string
}

/**
 * What the job-name (and job-category) pickers hand back, with the picker's `type` copied in.
 * The path is [firstparentid, parentid, id]; the name is `labelName` when present, else `text`.
 */
export type CategoryChoice = (JobNameTreeChoice | JobNameHit) & { type: string; labelName?: string }
