import type { PageModule } from '../../../routes/route_types';
import { PhotoViewPage } from './photo_view_page';

// The viewer keeps its own state: it has no controller and so no binding.
const route: PageModule = { page: PhotoViewPage };
export default route;
