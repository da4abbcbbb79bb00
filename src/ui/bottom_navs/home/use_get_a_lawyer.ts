// The submission of the get-a-lawyer form: the picked files are uploaded first, in one request,
// and only once they are stored is the matter created with their stored names. A failed upload
// (or a file that cannot be read) stops there with its message, so no matter is ever created
// without the files the user attached. One submission at a time: taps while busy are ignored.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef, useState, type MutableRefObject } from 'react';

import { newMattersDataSource, newRestDataSource } from '../../../bloc/data_sources';
import { FileElement, LawyerLocation, MyCreateMatter } from '../../../model/matters_model';
import { describeFailure } from '../../../networking/errors';
import { FilePart } from '../../../networking/network-util';
import { pushNamed, replaceNamed } from '../../../navigation';
import type { PickedFile } from '../../../platform/document_picker';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';
import { deadlineOf, type LawyerFormValues } from './get_lawyer_validation';
import { REQUEST_SENT_PAGE } from './request_sent';
import { uploadFileName } from './upload_name';

export const UNABLE_TO_UPLOAD = 'Unable to upload files';

export interface LawyerRequest {
  values: LawyerFormValues;
  practiceAreaId: string | undefined;
  pickedFiles: readonly PickedFile[];
}

// One part per file, in list order, each streamed from its path while the request is sent.
async function fileParts(files: readonly PickedFile[]): Promise<FilePart[]> {
  const parts: FilePart[] = [];
  for (const [index, file] of files.entries()) {
    if (!file.path) throw new Error('picked file has no path');
    parts.push(await FilePart.fromPath(file.path, uploadFileName(index, file.name ?? file.path)));
  }
  return parts;
}

export function useGetALawyer(navigation: NavigationProp<ParamListBase>, mounted: MutableRefObject<boolean>) {
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);

  const finish = () => {
    busy.current = false;
    if (mounted.current) setIsLoading(false);
  };

  const getALawyer = async ({ values, practiceAreaId, pickedFiles }: LawyerRequest) => {
    const matter = new MyCreateMatter({
      title: values.title,
      description: values.description,
      practiceArea: practiceAreaId,
      lawyerLocation: LawyerLocation.fromJson({ country: values.country, state: values.state }),
      deadline: deadlineOf(values.deadline),
    });
    const rest = newRestDataSource();
    const matters = newMattersDataSource();
    if (pickedFiles.length > 0) {
      try {
        const names = await rest.uploadCertificate(await fileParts(pickedFiles));
        matter.file = names.map((name) => new FileElement(name));
      } catch (e) {
        logger.log('matter files not uploaded:', describeFailure(e));
        finish();
        if (mounted.current) Constants.showError(UNABLE_TO_UPLOAD);
        return;
      }
    }
    let created: boolean;
    try {
      await matters.createMatterSelf(matter);
      created = true;
    } catch (e) {
      logger.log('matter not created:', describeFailure(e));
      created = false;
    }
    finish();
    if (!mounted.current) return;
    // Success takes the form's place; a failure lies over the form, which keeps what was entered.
    if (created) replaceNamed(navigation, REQUEST_SENT_PAGE, { success: true });
    else pushNamed(navigation, REQUEST_SENT_PAGE, { success: false });
  };

  const start = (request: LawyerRequest) => {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    void getALawyer(request).catch((e: unknown) => {
      // Nothing above should throw; if it does, the form must not stay busy for good.
      logger.log('matter submission failed:', describeFailure(e));
      finish();
      if (mounted.current) Constants.showError(messageOf(e));
    });
  };

  return { isLoading, isBusy: () => busy.current, start };
}
