// The photo change's code (camera, picture reading, upload ring): the shell loads it with the first
// photo change, not with the first screens.
export { ProgressRingComponent } from './components/progress-ring.component';
export { CameraAdapter } from './platform/camera';
export { BlobImageProvider } from './providers/blob-image.provider';
