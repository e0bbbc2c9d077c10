import { MainGetController } from '../../core/kit';
import type { Failure } from '../../shared/result';

/** The record of a page opened from its address: nothing the address says is taken on trust, the server is asked. */
export class AddressedRecordController<T> extends MainGetController {
  record: T | undefined;

  constructor(private readonly fetchRecord: () => Promise<Failure | T>) {
    super();
  }

  override onInit(): void {
    void this.getRecord();
  }

  async getRecord(): Promise<void> {
    await this.load(this.fetchRecord, (record) => (this.record = record));
  }
}
