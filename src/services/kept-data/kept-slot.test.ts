/*
 * Sends typed records through a kept slot and back, and checks that data of another shape reads as
 * null. Each test opens its own store over an in-memory secure store for customer 7, writes either
 * through a slot or straight into the store, and reads through a slot. The list codecs wrap the
 * models' own `toJson` and `fromJson`, so a field that either of them drops shows up as a
 * difference here.
 */
import { setLogSink, type LogSink } from '@/logging/logging';
import { BankCard } from '@/models/bank-card';
import { BankClientApplication } from '@/models/bank-client-application';
import { KeptDataStore } from '@/services/kept-data/kept-data-store';
import { keptSlot, listCodec } from '@/services/kept-data/kept-slot';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';

const applications = listCodec({
  toJson: (application: BankClientApplication) => application.toJson(),
  fromJson: BankClientApplication.fromJson,
});
const cards = listCodec({ toJson: (card: BankCard) => card.toJson(), fromJson: BankCard.fromJson });

describe('keptSlot', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    // Swallows the log lines, such as the warning a slot prints when its codec throws; the sink
    // replaced here is put back after each test.
    previousSink = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(previousSink));

  async function openStore() {
    const secure = new MemorySecureStore();
    const store = new KeptDataStore(secure);
    await store.open(7);
    return { secure, store };
  }

  it('reads back the records it kept, field for field', async () => {
    const { store } = await openStore();
    // As the server sends them: one rejected with a note and a personal guarantor, one without either.
    const answer = {
      id: 12,
      client_id: 7,
      amount: 15000,
      terms_in_years: 2,
      status: 'rejected',
      state: 'enabled',
      note: 'Income too low',
      create_ts: '2026-12-30T09:00:00Z',
      update_ts: '2026-12-31T10:00:00Z',
      client_card_id: 3,
      card_number: '9934********1234',
      exp_date: '01/30',
      cardholder_name: 'AMAN AMANOV',
      bank_code: '01',
      bank_name: 'Bank',
      guarantor_info: {
        name: 'Maral',
        lastname: 'Ataýewa',
        idSeria: 'I-AŞ',
        idNo: '123456',
        cardMaskNumber: '9934********5678',
        expDate: '02/31',
        clientType: 'guarantor',
      },
    };
    const withNoteAndGuarantor = BankClientApplication.fromJson(answer);
    // Takes the `note` key out altogether, while `guarantor_info` below becomes an explicit null,
    // so both ways of lacking a value are covered.
    const { note: _note, ...withoutNoteAnswer } = answer;
    const withoutNote = BankClientApplication.fromJson({
      ...withoutNoteAnswer,
      id: 13,
      guarantor_info: null,
    });
    const slot = keptSlot(store, 7, 'history', applications);
    // The slot's write returns nothing to await, so the read further down also relies on the store
    // serving it after this write.
    slot.write([withNoteAndGuarantor, withoutNote]);
    const card = new BankCard({
      id: 3,
      cardNumber: '9934 **** **** 1234',
      expDate: '01/30',
      cardholderName: 'AMAN AMANOV',
      bankCode: '01',
      bankName: 'Bank',
      loan: true,
      state: 'enabled',
    });
    const cardSlot = keptSlot(store, 7, 'cards', cards);
    cardSlot.write([card]);

    const read = await slot.read();
    // Spreading compares the records by their own fields, without getters or methods of the class.
    expect(read?.value.map((item) => ({ ...item }))).toEqual([
      { ...withNoteAndGuarantor },
      { ...withoutNote },
    ]);
    expect((await cardSlot.read())?.value.map((item) => ({ ...item }))).toEqual([{ ...card }]);
  });

  it('data of another shape counts as nothing kept', async () => {
    const { store } = await openStore();
    // Written past the slot, so no codec sees it on the way in. Being an array, it passes the list
    // check and has to be refused by the record reader.
    await store.write(7, 'history', [{ id: 'one' }]);
    expect(await keptSlot(store, 7, 'history', applications).read()).toBeNull();
  });
});
