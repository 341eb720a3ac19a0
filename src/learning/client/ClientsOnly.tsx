import { Box, Flex, Heading, Text } from '@chakra-ui/react';
import { BookOpen } from 'lucide-react';
import { useAuth } from '../../shared/session';

/** Staff may open the client area, but the course and its progress belong to clients. */
export function useStaffAccount(): boolean {
  const role = useAuth().user?.role;
  return role === 'operator' || role === 'admin';
}

/** The learning centre's heading with its open book. */
export function CourseHeading() {
  return (
    <Flex align="center" gap={2} mb={5}>
      <BookOpen size={26} color="var(--chakra-colors-gold-400)" aria-hidden />
      <Heading size="lg">学习中心</Heading>
    </Flex>
  );
}

/** What a staff account sees in place of the course: one calm line, and nothing is asked. */
export function ClientsOnly() {
  return (
    <Box px={{ base: 4, md: 8 }} py={{ base: 5, md: 8 }} maxW="1200px" mx="auto">
      <CourseHeading />
      <Text color="text.body">学习课程面向客户开放，员工账号没有学习进度。</Text>
    </Box>
  );
}
