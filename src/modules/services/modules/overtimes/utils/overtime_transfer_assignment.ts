import type { OvertimeModel } from '../models/overtime_model';
import type { TransferModel } from '../models/transfer_model';
import { CreateOvertimeParams } from '../viewmodels/create_overtime_provider/create_overtime_params';
import type { TransferType } from './overtime_place';

/** The two approval stages at which the approver assigns how an overtime is paid. */
export type TransferStage = 'financial_manager' | 'executive_office';

export function isTransferStage(stateName: string): stateName is TransferStage {
  return stateName === 'financial_manager' || stateName === 'executive_office';
}

/** What the block shows under the type choice: account and journal, the payroll rule, or nothing. */
export type TransferChoicePart = 'accounting' | 'rules' | 'none';

/** The ids of one complete choice; a missing type saves as accounting. */
export interface TransferSave {
  readonly transferType: TransferType | undefined;
  readonly account?: number;
  readonly journal?: number;
  readonly rule?: number;
}

export interface TransferAssignmentPorts {
  /** Asks the choices holder for the lists of a transfer type. */
  load(type: TransferType): void;
  /** Sends the overtime again with the choice; settles when the update has been answered. */
  save(choice: TransferSave): Promise<unknown>;
}

/** The overtime sent again unchanged but for the payment choice. */
export function transferUpdateParams(overtime: OvertimeModel, choice: TransferSave): CreateOvertimeParams {
  return new CreateOvertimeParams(
    overtime.id,
    overtime.dateFrom,
    overtime.dateTo,
    overtime.requestDate,
    overtime.overtimePlace ?? 'inside',
    choice.transferType ?? 'accounting',
    overtime.reason,
    overtime.lines,
    choice.account,
    choice.journal,
    choice.rule,
    undefined,
  );
}

/**
 * The choices of the payment-transfer block while it stands in the details card. They start
 * empty, also when the overtime already carries a type or references (the card's rows show those).
 * It asks for the lists once per stage and type (again only after the type changes or a load
 * failed and the type is chosen anew) and sends no second save while one is in flight.
 */
export class TransferAssignment {
  private _chosenType: TransferType | undefined;
  private _account: TransferModel | undefined;
  private _journal: TransferModel | undefined;
  private _rule: TransferModel | undefined;
  private _loadedKey: string | undefined;
  private _saving = false;

  constructor(
    readonly stage: TransferStage,
    /** The transfer type the overtime already has on the server. */
    readonly storedType: TransferType | undefined,
    private readonly _ports: TransferAssignmentPorts,
  ) {}

  get chosenType(): TransferType | undefined {
    return this._chosenType;
  }
  get account(): TransferModel | undefined {
    return this._account;
  }
  get journal(): TransferModel | undefined {
    return this._journal;
  }
  get rule(): TransferModel | undefined {
    return this._rule;
  }
  get isSaving(): boolean {
    return this._saving;
  }

  /** The type dropdown stands only at the financial manager's stage. */
  get showsTypeChoice(): boolean {
    return this.stage === 'financial_manager';
  }

  get choicePart(): TransferChoicePart {
    if (this.stage === 'executive_office') return this.storedType === 'accounting' ? 'accounting' : 'none';
    return this._chosenType === 'payroll' ? 'rules' : 'none';
  }

  /** The type whose lists the block needs now, if any. */
  get neededType(): TransferType | undefined {
    if (this._chosenType !== undefined) return this._chosenType;
    return this.choicePart === 'accounting' ? 'accounting' : undefined;
  }

  /** Asks for the needed lists unless they were already asked for at this stage and type. */
  sync(): void {
    const type = this.neededType;
    if (type === undefined) return;
    const key = `${this.stage}/${type}`;
    if (key === this._loadedKey) return;
    this._loadedKey = key;
    this._ports.load(type);
  }

  /** A failed load is asked for again at the next change of the type. */
  loadFailed(): void {
    this._loadedKey = undefined;
  }

  chooseType(type: TransferType): void {
    if (type !== this._chosenType) {
      this._chosenType = type;
      this._loadedKey = undefined;
    }
    this.sync();
    if (type === 'accounting') this._save({ transferType: 'accounting' });
  }

  chooseRule(rule: TransferModel): void {
    this._rule = rule;
    this._save({ transferType: this._chosenType, rule: rule.id });
  }

  chooseAccount(account: TransferModel): void {
    this._account = account;
    if (this._journal) this._save({ transferType: this._chosenType, account: account.id, journal: this._journal.id });
  }

  chooseJournal(journal: TransferModel): void {
    this._journal = journal;
    if (this._account) this._save({ transferType: this._chosenType, account: this._account.id, journal: journal.id });
  }

  private _save(choice: TransferSave): void {
    if (this._saving) return;
    this._saving = true;
    const done = (): void => {
      this._saving = false;
    };
    this._ports.save(choice).then(done, done);
  }
}
