// Vant's picture preview with its style: loaded with its first use, or ahead (see media.ts).
import 'vant/es/image-preview/style';

export { showImagePreview } from 'vant/es/image-preview';
