import { Button, Center, Heading, Text, VStack } from '@chakra-ui/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { appBasePath } from '../api/config';
import { captureError } from '../shared/errorReporter';

interface State {
  error: unknown;
  hasError: boolean;
}

/** Replaces the whole application with an error screen when drawing it throws. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null, hasError: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('[ErrorBoundary]', error, info.componentStack);
    // The reporter is already part of the start (it captures start-up errors), so it is
    // imported directly.
    captureError(error, { type: 'reactBoundary', componentStack: info.componentStack ?? '' });
  }

  private goHome = () => {
    this.setState({ error: null, hasError: false });
    window.location.assign(appBasePath());
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <Center minH="100vh" px={6}>
        <VStack spacing={4} textAlign="center" maxW="420px">
          <Text fontSize="4xl" aria-hidden>
            😵
          </Text>
          <Heading size="lg">页面出错了</Heading>
          <Text color="rgba(245,240,232,0.6)">
            抱歉，页面发生了意外错误。请尝试刷新或返回首页。
          </Text>
          <Button onClick={this.goHome}>返回首页</Button>
        </VStack>
      </Center>
    );
  }
}
