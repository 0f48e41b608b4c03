/*
 * Renders the video tutorial page, which takes no props from the route.
 */
import { VideoTutorialPage } from '@/features/video-tutorial/view/video-tutorial-page';

export default function VideoTutorialRoute() {
  return <VideoTutorialPage />;
}
