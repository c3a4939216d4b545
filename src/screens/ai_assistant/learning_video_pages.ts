// The AI assistant and learning-video pages, loaded together as one chunk with the AI tab (which
// the main navigation builds at once) or the first of them that opens: they share the video
// cards, the player, the orientation control and the video record's helpers. The chat's
// Markdown renderer is a chunk of its own that comes only with the chat page.
export { AIAssistantScreen } from './ai_assistant_screen';
export { ChatScreen } from './chat_screen';
export { preloadAssistantMarkdown } from './chat_view_parts';
export { EducationalVideoPlayerScreen } from './educational_video_player_screen';
export { VideoPlayerWidget } from './video_player_widget';
export { VideoSearchScreen } from './video_search_screen';
export { StudentLibraryVideosScreen } from '@/screens/library/student_library_videos_screen';
export { StudentYoutubeViewer } from '@/screens/library/student_youtube_viewer';
