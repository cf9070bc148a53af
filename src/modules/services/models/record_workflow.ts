import { asList, asObject, type JsonObject, readInt, readRequiredText } from '../../../core/utils/json_read';

/** One server-defined action on a record. */
export class WorkflowButton {
  constructor(
    readonly id: number,
    /** The text shown on the button, in the user's language. */
    readonly label: string,
    /** The action key: the colour and whether a refusal reason is asked first. */
    readonly name: string,
  ) {}

  static fromJson(map: JsonObject): WorkflowButton {
    return new WorkflowButton(readInt(map, 'id'), readRequiredText(map, 'string'), readRequiredText(map, 'name'));
  }

  static parseListOfMap(list: unknown): WorkflowButton[] {
    return asList(list, '"buttons"').map((item) => WorkflowButton.fromJson(asObject(item, 'a button')));
  }
}

/** One stage of a record's workflow with the buttons allowed while the record is in it. */
export class RecordWorkflow {
  constructor(
    readonly name: string,
    readonly stateName: string,
    readonly buttons: readonly WorkflowButton[],
  ) {}

  /** "id" must be a whole number and is not kept. */
  static fromJson(map: JsonObject): RecordWorkflow {
    readInt(map, 'id');
    return new RecordWorkflow(readRequiredText(map, 'name'), readRequiredText(map, 'state'), WorkflowButton.parseListOfMap(map.buttons));
  }

  static parseListOfMap(list: unknown): RecordWorkflow[] {
    return asList(list, '"workflow"').map((item) => RecordWorkflow.fromJson(asObject(item, 'a workflow stage')));
  }
}

/**
 * The current stage: the first whose state key is the record's. A record whose state matches no
 * stage has none (index -1): the stepper then highlights nothing and no buttons are offered.
 */
export function currentStage(stages: readonly RecordWorkflow[], stateName: string): { index: number; stage?: RecordWorkflow } {
  const index = stages.findIndex((stage) => stage.stateName === stateName);
  return index < 0 ? { index } : { index, stage: stages[index] };
}
