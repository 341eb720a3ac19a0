import { Navigate, Route } from 'react-router-dom';
import { LoginRoute, OnboardingGate, RouteGuard } from './guards';
import {
  ActivityBoard,
  AdminLayout,
  AiCoach,
  ChapterEditor,
  ChapterManagement,
  ChapterReader,
  Chat,
  ClientLayout,
  Clients,
  CoachChat,
  Dashboard,
  Dates,
  GirlDetail,
  Girls,
  Home,
  LearningCenter,
  Logs,
  MyDates,
  MyPond,
  MyProfile,
  Progress,
  Workbench,
} from './lazyPages';
import { Login } from './Login';

/**
 * The route table. There is deliberately no catch-all: an address that names no page shows
 * an empty view, without a layout and without a redirect.
 */
export const appRoutes = (
  <>
    <Route
      path="/login"
      element={
        <LoginRoute>
          <Login />
        </LoginRoute>
      }
    />
    <Route path="/onboarding" element={<OnboardingGate />} />
    <Route
      path="/"
      element={
        <RouteGuard>
          <ClientLayout />
        </RouteGuard>
      }
    >
      <Route index element={<Home />} />
      <Route path="profile" element={<MyProfile />} />
      <Route path="chat" element={<CoachChat />} />
      <Route path="ai-coach" element={<AiCoach />} />
      <Route path="my-pond" element={<MyPond />} />
      <Route path="my-pond/:girlId" element={<GirlDetail />} />
      <Route path="dates" element={<MyDates />} />
      <Route path="learning" element={<LearningCenter />} />
      <Route path="learning/:chapterId" element={<ChapterReader />} />
    </Route>
    <Route path="/client" element={<Navigate to="/" replace />} />
    <Route
      path="/admin"
      element={
        <RouteGuard requireOperator>
          <AdminLayout />
        </RouteGuard>
      }
    >
      <Route index element={<Dashboard />} />
      <Route path="clients" element={<Clients />} />
      <Route path="girls" element={<Girls />} />
      <Route path="chat" element={<Chat />} />
      <Route path="workbench" element={<Workbench />} />
      <Route path="progress" element={<Progress />} />
      <Route path="dates" element={<Dates />} />
      <Route path="logs" element={<Logs />} />
      <Route path="activity" element={<ActivityBoard />} />
      <Route path="chapters/new" element={<ChapterEditor />} />
      <Route path="chapters/:chapterId/edit" element={<ChapterEditor />} />
      <Route path="chapters" element={<ChapterManagement />} />
    </Route>
  </>
);
