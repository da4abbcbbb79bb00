// The accident evidence: one photo from the camera or the gallery, uploaded at once; its stored
// name rides along with the "Accident" alert that the upload then starts.
import { useRef } from 'react';

import { FilePart } from '../../networking/network-util';
import { newRestDataSource } from '../../bloc/data_sources';
import type { RestDataSource } from '../../networking/rest-data';
import { describeFailure } from '../../networking/errors';
import { photoPicker, type PhotoPicker, type PhotoSource, type PickedPhoto } from '../../platform/photo_picker';
import { Constants } from '../../utils/constant';
import { logger } from '../../utils/logger';
import { evidenceFileName } from '../panic/evidence_name';
import type { GetCurrentUser } from './use_access_check';

export interface EvidenceUploadOptions {
  // True while the shell is shown.
  mounted: { readonly current: boolean };
  // The evidence sheet's busy flag.
  setIsLoading: (busy: boolean) => void;
  getCurrentUser: GetCurrentUser;
  // Closes the evidence sheet after a failure.
  closeEvidence: () => void;
  picker?: PhotoPicker;
  rest?: () => Pick<RestDataSource, 'uploadCertificate'>;
}

export interface EvidenceUpload {
  takePhoto(source: PhotoSource): Promise<void>;
}

export function useEvidenceUpload({
  mounted,
  setIsLoading,
  getCurrentUser,
  closeEvidence,
  picker = photoPicker,
  rest = () => newRestDataSource(),
}: EvidenceUploadOptions): EvidenceUpload {
  const image = useRef<PickedPhoto | null>(null);
  const accidentImage = useRef<string | null>(null);

  const uploadImage = async (files: FilePart[]) => {
    if (!mounted.current) return;
    setIsLoading(true);
    let names: string[];
    try {
      names = await rest().uploadCertificate(files);
    } catch (e) {
      logger.log('evidence upload failed:', describeFailure(e));
      if (mounted.current) {
        setIsLoading(false);
        Constants.showError('Unable to attach images');
        closeEvidence();
      }
      return;
    }
    logger.log('evidence uploaded:', names.length);
    if (!mounted.current) return;
    const stored = names[0] ?? null;
    accidentImage.current = stored;
    await getCurrentUser('Accident', { mySetState: setIsLoading, accidentImage: stored });
  };

  // The picker is asked straight from the tap (a browser opens its file dialog only then).
  const takePhoto = async (source: PhotoSource) => {
    const photo = await picker.pickImage(source);
    if (!photo || !mounted.current) return;
    image.current = photo;
    let part: FilePart;
    try {
      part = await FilePart.fromPath(photo.path, evidenceFileName(new Date(), photo.name ?? photo.path));
    } catch (e) {
      logger.log('evidence photo unreadable:', describeFailure(e));
      if (mounted.current) {
        Constants.showError('Unable to attach images');
        closeEvidence();
      }
      return;
    }
    await uploadImage([part]);
  };

  return { takePhoto };
}
