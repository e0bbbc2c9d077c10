import { BaseScrollBottomSheet } from '../base_widgets/BaseScrollBottomSheet';
import type { EntryHandle } from '../kit';
import type { DoctorModel } from '../../models/catalogueItems/DoctorModel';
import { DoctorBottomSheet } from '../../widgets/center_widgets/DoctorBottomSheet';
import { openScrollBottomSheet } from './bottomSheetHelper';

/** Opens a doctor's card as a draggable sheet over the page; the handle closes exactly this sheet. */
export function bottomSheetScrollHelper(doctor: DoctorModel): EntryHandle {
  return openScrollBottomSheet({
    label: doctor.name ?? '',
    render: (scroll) => (
      <BaseScrollBottomSheet>
        <DoctorBottomSheet doctor={doctor} scrollController={scroll} />
      </BaseScrollBottomSheet>
    ),
  });
}
